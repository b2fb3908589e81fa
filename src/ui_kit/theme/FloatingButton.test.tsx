/*
 * Checks which buttons a bottom bar draws and how their colours, widths, side texts and presses
 * follow from its props. Most cases render the bare view through draw, which supplies labels and
 * spies, and then read computed styles from the DOM. The last case renders the version wrapped by
 * the controller, to show that presses still reach the view's own action. Platform.OS is
 * overwritten in the padding cases and restored after each case.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react'
import { Platform } from 'react-native'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FloatingButton, FloatingButtonUI, type FloatingButtonUIProps } from './FloatingButton'
import { cssOf } from '../../../test/cssOf'
import { renderThemed } from '../../../test/renderThemed'

/**
 * Kept from load time, since the padding cases replace Platform.OS and the cases after them expect
 * the starting platform.
 */
const webOS = Platform.OS
afterEach(() => {
  cleanup()
  Object.defineProperty(Platform, 'OS', { value: webOS, configurable: true, writable: true })
})

/**
 * Computed styles report colours as rgb, so the expected values are written that way. Pink is the
 * background a first button gets with no colour props, grey the one a second button gets.
 */
const PINK = 'rgb(244, 38, 141)'
const GREY = 'rgb(133, 133, 133)'
const WHITE = 'rgb(255, 255, 255)'

/**
 * The props are spread last, so a case can replace the default labels. The returned spies are the
 * ones attached only as long as the props bring no click actions of their own.
 */
function draw(props: FloatingButtonUIProps) {
  const firstButtonClick = vi.fn()
  const secondButtonClick = vi.fn()
  renderThemed(
    <FloatingButtonUI
      btnText="Accept"
      secondBtnText="Reject"
      firstButtonClick={firstButtonClick}
      secondButtonClick={secondButtonClick}
      {...props}
    />,
  )
  return { firstButtonClick, secondButtonClick }
}

/**
 * queryByTestId gives null for a missing button where getByTestId would throw, and the table below
 * needs to assert absence. As functions they look at the DOM anew on each call.
 */
const first = () => screen.queryByTestId('floating-button-first')
const second = () => screen.queryByTestId('floating-button-second')

describe('theme FloatingButton', () => {
  // The last two columns are the looks of the first and second button as background and width;
  // null means the button must not be drawn. The custom colours case also passes color, to show
  // that it is ignored once there is a second button.
  it.each<[string, FloatingButtonUIProps, [string, string] | null, [string, string] | null]>([
    [
      'second button, reject buttons hidden',
      { secondButton: true, isHideRejectButtons: true },
      null,
      [GREY, '45%'],
    ],
    ['second button, own colours unset', { secondButton: true }, [PINK, '45%'], [GREY, '45%']],
    [
      'second button with custom colours',
      {
        secondButton: true,
        firstColorCustom: '#111111',
        secondColorCustom: '#222222',
        color: '#333333',
      },
      ['rgb(17, 17, 17)', '45%'],
      ['rgb(34, 34, 34)', '45%'],
    ],
    ['one button in color', { color: '#333333' }, ['rgb(51, 51, 51)', '100%'], null],
    [
      'one button in the principal colour',
      { principalButtonColor: '#444444' },
      ['rgb(68, 68, 68)', '100%'],
      null,
    ],
    ['widthButton', { secondButton: true, widthButton: '40%' }, [PINK, '40%'], [GREY, '40%']],
  ])('%s', (_name, props, firstLook, secondLook) => {
    draw(props)
    for (const [button, look] of [
      [first(), firstLook],
      [second(), secondLook],
    ] as const) {
      if (!look) {
        expect(button).toBeNull()
        continue
      }
      expect(cssOf(button!, 'background-color')).toBe(look[0])
      expect(cssOf(button!, 'width')).toBe(look[1])
      expect(cssOf(button!, 'height')).toBe('50px')
    }
  })

  it('draws the first text in white without a border, or in colorTxt1 with a border of it', () => {
    draw({})
    expect(cssOf(screen.getByText('Accept'), 'color')).toBe(WHITE)
    expect(cssOf(first()!, 'border-top-width')).not.toBe('1px')
    // The first bar has to go before the second is drawn, or getByText('Accept') would find two
    // matches and throw.
    cleanup()
    draw({ colorTxt1: '#00D27A', secondButton: true })
    expect(cssOf(screen.getByText('Accept'), 'color')).toBe('rgb(0, 210, 122)')
    expect(cssOf(first()!, 'border-top-width')).toBe('1px')
    expect(cssOf(first()!, 'border-top-color')).toBe('rgb(0, 210, 122)')
    expect(cssOf(screen.getByText('Reject'), 'color')).toBe(WHITE)
  })

  // The pattern wants Poppins first and sans-serif last, so a family list without a fallback, or
  // one ending in plain serif, fails.
  it('draws its labels in the theme family with the system sans face behind it, not serif', () => {
    draw({ secondButton: true })
    for (const label of ['Accept', 'Reject'])
      expect(cssOf(screen.getByText(label), 'font-family')).toMatch(/^Poppins,.*sans-serif$/)
  })

  // One disabled flag governs both buttons, so the expected counts go from one press each to none.
  it.each([
    [false, [1, 1]],
    [true, [0, 0]],
  ])('disabled %s: presses reach the actions %j times', (disabled, [firstCalls, secondCalls]) => {
    const { firstButtonClick, secondButtonClick } = draw({ secondButton: true, disabled })
    fireEvent.click(screen.getByText('Accept'))
    fireEvent.click(screen.getByText('Reject'))
    expect(firstButtonClick).toHaveBeenCalledTimes(firstCalls!)
    expect(secondButtonClick).toHaveBeenCalledTimes(secondCalls!)
  })

  // A side value is drawn only together with its Show flag; the first row passes both values
  // without flags and expects neither.
  it.each([
    [{ btnLeftValue: '$ 12', btnRightValue: '3 km' }, []],
    [{ btnLeftValue: '$ 12', btnLeftValueShow: true }, ['$ 12']],
    [{ btnRightValue: '3 km', btnRightValueShow: true }, ['3 km']],
  ])('side texts %j show %j', (props, shown: string[]) => {
    draw(props)
    for (const text of ['$ 12', '3 km']) {
      expect(screen.queryByText(text) !== null).toBe(shown.includes(text))
    }
  })

  it.each([
    ['ios', {}, '5px'],
    ['ios', { paddingBottomIos: 20 }, '20px'],
    ['android', { paddingBottomIos: 20 }, '10px'],
  ])('on %s with %j pads the bar %s at the bottom', (os, props, bottom) => {
    // The platform must be set before draw, because the view reads Platform.OS while rendering.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true })
    draw(props)
    // The button sits in the row and the row in the bar, hence two parents up.
    const bar = first()!.parentElement!.parentElement!
    // paddingBottomIos counts on iOS only: Android keeps the 10 of the stylesheet although 20 is
    // passed, and iOS without the prop falls back to 5.
    expect(cssOf(bar, 'padding-bottom')).toBe(bottom)
    expect(cssOf(bar, 'position')).toBe('absolute')
    expect(cssOf(bar, 'z-index')).toBe('1000')
  })

  it('hands the view to the controller, which acts through the view’s own actions', () => {
    const handleClick = vi.fn()
    const firstButtonClick = vi.fn()
    renderThemed(
      <FloatingButton
        btnText="Pickup complete"
        handleClick={handleClick}
        firstButtonClick={firstButtonClick}
        isPadding
      />,
    )
    fireEvent.click(screen.getByText('Pickup complete'))
    expect(firstButtonClick).toHaveBeenCalledTimes(1)
    // With both actions given, the press runs the view's firstButtonClick and handleClick stays
    // untouched.
    expect(handleClick).not.toHaveBeenCalled()
    expect(cssOf(first()!.parentElement!.parentElement!, 'padding-left')).toBe('30px')
  })
})
