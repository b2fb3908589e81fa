/*
 * Checks what NavBar draws and which callback each button reaches. Each case renders the bar
 * inside a real ThemeProvider through one helper, so the pictures come from the theme as they do
 * in the app, and then reads inline styles or presses a button found by its test id.
 */
import { cleanup, fireEvent, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NavBar, type NavBarProps } from './NavBar'
import { ThemeProvider } from './ThemeProvider'

// The queries search the whole document body, so a bar left over from an earlier test would give
// two matches for one id.
afterEach(cleanup)

const theme = {
  colors: { primary: '#112233', white: '#FFF', lightGray: '#D2D2D2' },
  images: { general: { arrow_left: { uri: '/arrow_left.png' }, support: { uri: '/support.png' } } },
}
const draw = (props: NavBarProps) =>
  render(
    <ThemeProvider theme={theme}>
      <NavBar {...props} />
    </ThemeProvider>,
  )

describe('NavBar', () => {
  it('draws an empty title without one, and the theme back arrow that calls onActionLeft', () => {
    const onActionLeft = vi.fn()
    const { getByTestId } = draw({ onActionLeft })
    expect(getByTestId('nav-bar-title').textContent).toBe('')
    const back = getByTestId('nav-bar-back')
    // Comparing the whole list also proves that the button holds no second picture.
    expect([...back.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      '/arrow_left.png',
    ])
    fireEvent.click(back)
    expect(onActionLeft).toHaveBeenCalledTimes(1)
  })

  // Expected values are right margin, left padding and alignment. Left without a call button gives
  // 40, 12 and left; with showCall and no titleAlign the margin drops to 0, the padding is 0 and
  // the alignment falls back to center.
  it.each([
    ['left without a call button', { titleAlign: 'left' as const }, ['40px', '12px', 'left']],
    ['centred with a call button', { showCall: true }, ['0px', '0px', 'center']],
  ])('title margins: %s', (_, props, [marginRight, padding, align]) => {
    const { getByTestId } = draw({ title: 'Cart', ...props })
    const title = getByTestId('nav-bar-title')
    expect(title.textContent).toBe('Cart')
    expect([title.style.marginRight, title.style.paddingLeft, title.style.textAlign]).toEqual([
      marginRight,
      padding,
      align,
    ])
  })

  it('the call button opens "Supports" with empty parameters without onRightAction', () => {
    const navigation = { navigate: vi.fn() }
    const { getByTestId } = draw({ showCall: true, navigation })
    fireEvent.click(getByTestId('nav-bar-call'))
    // Comparing all recorded calls checks the arguments and that there was exactly one call.
    expect(navigation.navigate.mock.calls).toEqual([['Supports', {}]])
  })

  it('the call button calls onRightAction when given, and is absent without showCall', () => {
    const navigation = { navigate: vi.fn() }
    const onRightAction = vi.fn()
    const { getByTestId } = draw({ showCall: true, navigation, onRightAction })
    fireEvent.click(getByTestId('nav-bar-call'))
    expect(onRightAction).toHaveBeenCalledTimes(1)
    expect(navigation.navigate).not.toHaveBeenCalled()
    // Takes the first bar away, since its call button would otherwise still be found by the query
    // for the second one.
    cleanup()
    expect(draw({}).queryByTestId('nav-bar-call')).toBeNull()
  })
})
