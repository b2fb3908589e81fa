/*
 * Renders the text through the web toolkit and reads the inline style of the resulting element.
 * The cases pin down how the margin props combine, how wrapping depends on a weight, and which
 * defaults and passed-on props reach the element.
 */
import { cleanup, render } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { OText } from './OText'

const styleOf = (ui: React.ReactElement) =>
  (render(ui).container.firstElementChild as HTMLElement).style

afterEach(cleanup)

describe('OText', () => {
  // Expected values are in the order bottom, right, left; `hasBottom` sets all three to 10, so the
  // left margin of 30 is dropped.
  it.each([
    ['hasBottom wins over mLeft', { hasBottom: true, mLeft: 30 }, ['10px', '10px', '10px']],
    ['single margins', { mBottom: 4, mRight: 5, mLeft: 6 }, ['4px', '5px', '6px']],
    ['no margins', {}, ['0px', '0px', '0px']],
  ])('margins: %s', (_, props, [bottom, right, left]) => {
    const style = styleOf(<OText {...props}>Hi</OText>)
    expect([style.marginBottom, style.marginRight, style.marginLeft]).toEqual([bottom, right, left])
  })

  // Wrapping text grows only when a weight is given as well: flex is 1 with one and 0 without.
  // Without `isWrap` no flex is set, hence the empty string.
  it.each([
    [{ isWrap: true }, '0'],
    [{ isWrap: true, weight: 'bold' as const }, '1'],
    [{}, ''],
  ])('flex with %o grows %s', (props, grow) => {
    expect(styleOf(<OText {...props}>Hi</OText>).flexGrow).toBe(grow)
  })

  it('draws black "Poppins-Regular" (the system sans face behind it) by default, appends one blank with space and passes the rest on', () => {
    const { getByTestId } = render(
      <OText space numberOfLines={1} testID="t">
        Hi
      </OText>,
    )
    const text = getByTestId('t')
    // JSX trims the line breaks and indentation around "Hi", so the blank comes from `space`
    // alone.
    expect(text.textContent).toBe('Hi ')
    expect(text.style.color).toBe('rgb(0, 0, 0)')
    // Without the font file a browser would fall back to serif.
    expect(text.style.fontFamily).toMatch(/^Poppins-Regular,.*sans-serif$/)
    expect(text.style.fontSize).toBe('14px')
  })
})
