/*
 * Checks the padding Container puts around its content on each platform, and that the scroll view
 * reaches the caller's ref. The padding cases overwrite Platform.OS before rendering, because
 * Container reads it while drawing; the hook after each test unmounts and puts the first value
 * back.
 */
import { cleanup, render } from '@testing-library/react'
import { createRef } from 'react'
import { Platform, ScrollView, Text } from 'react-native'
import { afterEach, describe, expect, it } from 'vitest'
import { Container } from './Container'

/**
 * Read at load, before a case overwrites it, so the restore has the real value.
 */
const webOS = Platform.OS
afterEach(() => {
  cleanup()
  Object.defineProperty(Platform, 'OS', { value: webOS, configurable: true, writable: true })
})

function contentPadding(os: string, nopadding = false) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true })
  const { getByTestId } = render(
    <Container nopadding={nopadding}>
      <Text testID="inside">inside</Text>
    </Container>,
  )
  // The child's direct parent is the scroll view's content container, the element that carries the
  // padding.
  const style = getByTestId('inside').parentElement!.style
  return [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft]
}

describe('Container', () => {
  it.each([
    ['web', false, ['20px', '20px', '20px', '20px']],
    ['ios', false, ['0px', '20px', '20px', '20px']],
    ['web', true, ['', '', '', '']],
  ])('pads the content on %s (nopadding %s)', (os, nopadding, expected) => {
    expect(contentPadding(os, nopadding)).toEqual(expected)
  })

  it('hands the scroll view to forwardRef', () => {
    const ref = createRef<ScrollView>()
    render(<Container forwardRef={ref} />)
    expect(typeof ref.current?.scrollTo).toBe('function')
  })
})
