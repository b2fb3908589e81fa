/*
 * Draws the text component with varying props and compares the resulting styles and content.
 * Margins, colour, size and line height are read through cssOf, while the flex cases read the
 * inline style, where an unset property shows as an empty string.
 */
import { cleanup, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { cssOf } from '../../../../test/cssOf'
import { OText, type OTextProps } from './OText'
import { renderThemed } from '../../../../test/renderThemed'

afterEach(cleanup)

/**
 * The props come after the test id, so passing another testID would make the lookup fail.
 */
function drawn(props: OTextProps) {
  renderThemed(<OText testID="text" {...props} />)
  return screen.getByTestId('text')
}

describe('OText', () => {
  // With hasBottom the left margin is 10 although mLeft is 5, because the flag overrides the
  // separate margins instead of adding to them.
  it.each([
    ['hasBottom over mLeft 5', { hasBottom: true, mLeft: 5 }, ['10px', '10px', '10px']],
    ['each side its own', { mBottom: 1, mRight: 2, mLeft: 3 }, ['1px', '2px', '3px']],
    ['none', {}, ['0px', '0px', '0px']],
  ])('margins: %s', (_name, props, [bottom, right, left]) => {
    const node = drawn(props)
    expect([
      cssOf(node, 'margin-bottom'),
      cssOf(node, 'margin-right'),
      cssOf(node, 'margin-left'),
    ]).toEqual([bottom, right, left])
  })

  // A weight matters to flex only together with isWrap, so the last row expects no flexGrow at
  // all.
  it.each([
    ['isWrap without weight', { isWrap: true }, '0'],
    ['isWrap with a weight', { isWrap: true, weight: '600' as const }, '1'],
    ['no isWrap', { weight: '600' as const }, ''],
  ])('flex: %s', (_name, props, flexGrow) => {
    expect(drawn(props).style.flexGrow).toBe(flexGrow)
  })

  it('draws one blank after the children with space', () => {
    expect(drawn({ space: true, children: 'Hi' }).textContent).toBe('Hi ')
    // Both renders use the same test id, and getByTestId throws when it finds two matches, so the
    // first has to be removed.
    cleanup()
    expect(drawn({ children: 'Hi' }).textContent).toBe('Hi')
  })

  // The default colour #344050 is 52, 64, 80 in decimal. A size of 0 is treated as unset and falls
  // back to 14.
  it.each([
    ['defaults', {}, 'rgb(52, 64, 80)', '14px'],
    ['size 0 at 14', { size: 0 }, 'rgb(52, 64, 80)', '14px'],
    ['own colour and size', { color: '#FF0000', size: 20 }, 'rgb(255, 0, 0)', '20px'],
  ])('colour and size: %s', (_name, props, color, size) => {
    const node = drawn(props)
    expect(cssOf(node, 'color')).toBe(color)
    expect(cssOf(node, 'font-size')).toBe(size)
  })

  // Both the style and the property set a line height, so 30px shows that the property is applied
  // last. The nowrap check shows that numberOfLines reached the underlying text.
  it('applies lineHeight after style and hands other properties to the text', () => {
    const node = drawn({
      style: { lineHeight: 10 },
      lineHeight: 30,
      numberOfLines: 1,
      children: 'x',
    })
    expect(cssOf(node, 'line-height')).toBe('30px')
    expect(cssOf(node, 'white-space')).toBe('nowrap')
  })
})
