/*
 * Checks the icon button in its two forms: the pressable one, with its colours, accessible name
 * and click, and the disabled one, with its fixed look and no click. Each test renders a single
 * button and reads computed styles or attributes from the frame, which carries the test id in both
 * forms.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cssOf } from '../../../../test/cssOf'
import { OIconButton } from './OIconButton'
import { renderThemed } from '../../../../test/renderThemed'

afterEach(cleanup)

describe('OIconButton', () => {
  // Without a height the default of 40 applies, giving a radius of 20; a height of 30 gives 15.
  it.each([
    [undefined, '40px', '20px'],
    [30, '30px', '15px'],
  ])('height %s has radius half of it', (height, h, radius) => {
    renderThemed(<OIconButton testID="b" title="Call" height={height} />)
    const frame = screen.getByTestId('b')
    expect(cssOf(frame, 'height')).toBe(h)
    expect(cssOf(frame, 'border-top-left-radius')).toBe(radius)
  })

  // The label wins over the title when both are given, and the title serves as the name when it
  // stands alone.
  it.each([
    ['an icon alone with a label', { accessibilityLabel: 'Refresh' }, 'Refresh'],
    ['a title', { title: 'Call' }, 'Call'],
    [
      'a title and a label',
      { title: 'Call', accessibilityLabel: 'Call the customer' },
      'Call the customer',
    ],
  ])('is a button named by %s', (_, props, name) => {
    renderThemed(<OIconButton testID="b" icon={{ uri: 'i.png' }} {...props} />)
    const button = screen.getByTestId('b')
    expect(button.getAttribute('role')).toBe('button')
    expect(button.getAttribute('aria-label')).toBe(name)
  })

  // With no borderColor, bgColor or textColor given, the single colour reaches all three places.
  it('enabled: colour for border, background and label; a press calls onClick', () => {
    const onClick = vi.fn()
    renderThemed(
      <OIconButton
        testID="b"
        title="Call"
        color="#00FF00"
        icon={{ uri: 'i.png' }}
        onClick={onClick}
      />,
    )
    const frame = screen.getByTestId('b')
    expect(cssOf(frame, 'background-color')).toBe('rgb(0, 255, 0)')
    expect(cssOf(frame, 'border-top-color')).toBe('rgb(0, 255, 0)')
    expect(cssOf(screen.getByText('Call'), 'color')).toBe('rgb(0, 255, 0)')
    expect(frame.querySelector('img')?.getAttribute('src')).toBe('i.png')
    // The press lands on the text inside and has to reach the surrounding button.
    fireEvent.click(screen.getByText('Call'))
    expect(onClick).toHaveBeenCalledOnce()
  })

  // The icon is a plain string here; urlIcon turns it into a picture source. No colours are
  // passed, so border and background both come from the theme.
  it('disabled: backgroundDark look, an address as picture with urlIcon, no press', () => {
    const onClick = vi.fn()
    renderThemed(
      <OIconButton
        testID="b"
        title="Call"
        disabled
        urlIcon
        icon="https://x.test/i.png"
        onClick={onClick}
      />,
    )
    const frame = screen.getByTestId('b')
    expect(cssOf(frame, 'background-color')).toBe('rgb(72, 72, 72)')
    expect(cssOf(frame, 'border-top-color')).toBe('rgb(72, 72, 72)')
    expect(frame.querySelector('img')?.getAttribute('src')).toBe('https://x.test/i.png')
    // The disabled form is a plain view that never receives onClick, so the press has nothing to
    // call.
    fireEvent.click(screen.getByText('Call'))
    expect(onClick).not.toHaveBeenCalled()
  })
})
