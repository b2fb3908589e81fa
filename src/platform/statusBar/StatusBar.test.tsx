/*
 * Renders web status bars and checks the traces they leave: the merged options, the strip element
 * and the theme colour tag. These live outside the components and are shared by the tests, so bars
 * left mounted would show up in the next one; `cleanup` unmounts them after each test.
 */
import { cleanup, render } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { STRIP_ID } from './pageStrip'
import { StatusBar } from './StatusBar'
import { mergedStatusBar } from './statusBarStack'

afterEach(cleanup)

const strip = () => document.getElementById(STRIP_ID)
const themeColor = () =>
  document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content ?? null

describe('web StatusBar', () => {
  it('merges the bars shown together: a later option wins, a left-out one keeps the earlier', () => {
    const view = render(
      <>
        <StatusBar backgroundColor="#E63757" barStyle="dark-content" />
        <StatusBar barStyle="default" />
      </>,
    )
    expect(mergedStatusBar()).toEqual({ backgroundColor: '#E63757', barStyle: 'default' })
    // The style reads back in rgb form, where E6, 37 and 57 are 230, 55 and 87; the meta tag keeps
    // the text as given.
    expect(strip()!.style.backgroundColor).toBe('rgb(230, 55, 87)')
    expect(themeColor()).toBe('#E63757')

    view.rerender(
      <>
        <StatusBar backgroundColor="#E63757" barStyle="dark-content" />
        <StatusBar barStyle="default" backgroundColor="#00D27A" />
      </>,
    )
    expect(themeColor()).toBe('#00D27A')

    // With the second bar gone, the first one's own `barStyle` is in force again.
    view.rerender(<StatusBar backgroundColor="#E63757" barStyle="dark-content" />)
    expect(mergedStatusBar()).toEqual({ backgroundColor: '#E63757', barStyle: 'dark-content' })
  })

  it.each([
    ['transparent', { backgroundColor: 'transparent' }],
    ['no colour', {}],
    ['hidden', { backgroundColor: '#E63757', hidden: true }],
  ])('draws a clear strip and no theme colour for a bar with %s', (_name, props) => {
    // `hidden` outweighs a given colour, so the third row ends like the two without one.
    render(<StatusBar {...props} />)
    expect(strip()!.style.backgroundColor).toBe('transparent')
    expect(themeColor()).toBeNull()
  })

  it('takes the strip and the theme colour away with the last bar', () => {
    const view = render(<StatusBar backgroundColor="#E63757" />)
    expect(strip()).not.toBeNull()
    view.unmount()
    // No bar at all differs from a bar without colour: the merged value is null and the strip
    // element itself goes, instead of staying transparent.
    expect(mergedStatusBar()).toBeNull()
    expect(strip()).toBeNull()
    expect(themeColor()).toBeNull()
  })
})
