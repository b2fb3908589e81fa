/*
 * Checks the button's three states, disabled, loading and normal, through the styles, pictures and
 * presses that reach the DOM. draw renders one button with overridable defaults and returns the
 * elements the tests measure. Expected colours are written as computed rgb values, so they depend
 * on the theme renderThemed supplies.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cssOf } from '../../../../test/cssOf'
import { OButton, type OButtonProps } from './OButton'
import { renderThemed } from '../../../../test/renderThemed'

afterEach(cleanup)

const left = { uri: 'left.png' }
const right = { uri: 'right.png' }

/**
 * The given props are spread last, so they replace the defaults, even with undefined.
 */
function draw(props: Partial<OButtonProps>) {
  const onClick = vi.fn()
  renderThemed(<OButton testID="button" text="Go" onClick={onClick} {...props} />)
  const outer = screen.getByTestId('button')
  // A loading button puts its test id on the frame itself; the disabled and normal ones wrap the
  // frame in an outer element. Disabled wins when both flags are set, hence the second condition.
  const frame =
    props.isLoading && !props.isDisabled ? outer : (outer.firstElementChild as HTMLElement)
  // Sources come in document order, which lets the tests tell left from right.
  const pictures = Array.from(outer.querySelectorAll('img')).map((img) => img.getAttribute('src'))
  return { onClick, outer, frame, pictures }
}

describe('OButton', () => {
  it.each([
    ['disabled over loading', { isDisabled: true, isLoading: true }],
    ['disabled', { isDisabled: true }],
  ])(
    '%s: the disabled look, the label in primary, no spinner, no pictures, no press',
    (_n, props) => {
      const { onClick, outer, frame, pictures } = draw({
        ...props,
        imgLeftSrc: left,
        imgRightSrc: right,
      })
      expect(cssOf(frame, 'background-color')).toBe('rgb(203, 203, 203)')
      expect(cssOf(frame, 'border-top-color')).toBe('rgb(203, 203, 203)')
      expect(cssOf(screen.getByText('Go'), 'color')).toBe('rgb(244, 38, 141)')
      expect(screen.queryByTestId('button-spinner')).toBeNull()
      expect(pictures).toEqual([])
      // Both the label and the outer element are clicked, so a handler on either level would be
      // noticed.
      fireEvent.click(screen.getByText('Go'))
      fireEvent.click(outer)
      expect(onClick).not.toHaveBeenCalled()
    },
  )

  it('loading: a spinner in the normal frame instead of the content, and no press', () => {
    const { onClick, frame } = draw({ isLoading: true })
    expect(screen.getByTestId('button-spinner')).toBeTruthy()
    expect(screen.queryByText('Go')).toBeNull()
    expect(cssOf(frame, 'background-color')).toBe('rgb(244, 38, 141)')
    // The frame is the outermost element here, so this click covers the whole button.
    fireEvent.click(frame)
    expect(onClick).not.toHaveBeenCalled()
  })

  it('normal: the frame of 52 with radius 26 in primary, a press calls onClick', () => {
    const { onClick, frame } = draw({})
    expect(cssOf(frame, 'height')).toBe('52px')
    expect(cssOf(frame, 'border-top-left-radius')).toBe('26px')
    expect(cssOf(frame, 'border-top-width')).toBe('2px')
    expect(cssOf(frame, 'background-color')).toBe('rgb(244, 38, 141)')
    expect(cssOf(screen.getByText('Go'), 'color')).toBe('rgb(0, 0, 0)')
    // The click lands on the label and bubbles up to the touchable that holds the handler.
    fireEvent.click(screen.getByText('Go'))
    expect(onClick).toHaveBeenCalledOnce()
  })

  it.each([
    ['no pictures by default', {}, []],
    ['the left one', { imgLeftSrc: left }, ['left.png']],
    ['both', { imgLeftSrc: left, imgRightSrc: right }, ['left.png', 'right.png']],
  ])('pictures: %s', (_n, props, expected) => {
    expect(draw(props).pictures).toEqual(expected)
  })

  it('without text shows only its pictures', () => {
    // The explicit undefined removes the default 'Go', leaving the picture alone in the frame.
    const { frame, pictures } = draw({ text: undefined, imgLeftSrc: left })
    expect(pictures).toEqual(['left.png'])
    expect(frame.textContent).toBe('')
  })

  it('takes bgColor with borderColor, and is 52 wide as a circle', () => {
    const { outer, frame } = draw({ bgColor: '#00FF00', borderColor: '#0000FF', isCircle: true })
    expect(cssOf(frame, 'background-color')).toBe('rgb(0, 255, 0)')
    expect(cssOf(frame, 'border-top-color')).toBe('rgb(0, 0, 255)')
    // The circle's width sits on the touchable, not on the frame inside it.
    expect(cssOf(outer, 'width')).toBe('52px')
  })
})
