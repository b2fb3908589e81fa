/*
 * Checks the modal's two layouts by looking for the close glyph, the title and the grey badge, and
 * checks that a closed modal renders no body.
 */
import { cleanup, render, screen } from '@testing-library/react'
import { Text } from 'react-native'
import { afterEach, describe, expect, it } from 'vitest'
import { OModal, type OModalProps } from './OModal'

afterEach(cleanup)

/**
 * Open by default; a case overrides that through `props`, which are spread last.
 */
const draw = (props: OModalProps) =>
  render(
    <OModal open title="Details" {...props}>
      <Text testID="body">Body</Text>
    </OModal>,
  )

describe('OModal', () => {
  it.each([
    ['centred, in the grey badge', {}, true, true],
    ['entire window, at the left', { entireModal: true }, true, false],
    [
      'entire window with customClose: no title row',
      { entireModal: true, customClose: true },
      false,
      false,
    ],
  ])('close glyph: %s', (_, props, glyph, badge) => {
    draw(props)
    expect(screen.getByTestId('body')).toBeTruthy()
    const close = screen.queryByTestId('o-modal-close')
    expect(!!close).toBe(glyph)
    expect(screen.queryByText('Details') !== null).toBe(glyph)
    // "#CCCCCC80" reads back in this form: CC is 204 and 80 is 128 / 255, about 0.5. Without a
    // glyph the left side is undefined, so the result is false.
    expect(close?.parentElement?.style.backgroundColor === 'rgba(204, 204, 204, 0.5)').toBe(badge)
  })

  it('draws nothing while closed', () => {
    draw({ open: false })
    expect(screen.queryByTestId('body')).toBeNull()
  })
})
