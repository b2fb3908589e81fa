/*
 * Mounts the input through the web toolkit and inspects the real `input` element. The cases cover
 * the form of the change report with and without a name, the text kept across a rerender,
 * alignment by writing direction, and the order of the decorations around the field.
 */
import { cleanup, fireEvent, render } from '@testing-library/react'
import { View } from 'react-native'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { OInput } from './OInput'

afterEach(cleanup)

const field = (root: HTMLElement) => root.querySelector('input')!

describe('OInput', () => {
  it.each([
    [
      'with a name',
      'email',
      [{ target: { name: 'email', value: 'a' } }, { target: { name: 'email', value: 'ab' } }],
    ],
    ['without a name', undefined, ['a', 'ab']],
  ])('reports each keystroke %s', (_, name, expected) => {
    const onChange = vi.fn()
    const { container } = render(<OInput name={name} onChange={onChange} />)
    fireEvent.change(field(container), { target: { value: 'a' } })
    fireEvent.change(field(container), { target: { value: 'ab' } })
    // Only the first argument of each call is compared, so the list shows one report per change,
    // in typing order.
    expect(onChange.mock.calls.map(([change]) => change)).toEqual(expected)
  })

  it('takes value as the initial text only', () => {
    const { container, rerender } = render(<OInput value="first" />)
    expect(field(container).value).toBe('first')
    // The rerender keeps the same mounted instance, so its state survives and the new `value` has
    // no effect; a fresh mount would show "second".
    rerender(<OInput value="second" />)
    expect(field(container).value).toBe('first')
  })

  it.each([
    ['left to right', false, 'left'],
    ['right to left', true, 'right'],
  ])('aligns the text in a %s layout', (_, rtl, align) => {
    const input = <OInput textSize={18} />
    // An element with `dir` opens a locale context on the web, which is where `useIsRtl` reads the
    // direction; without the wrapper the layout counts as left to right.
    const { container } = render(rtl ? <View {...{ dir: 'rtl' }}>{input}</View> : input)
    expect(field(container).style.textAlign).toBe(align)
    expect(field(container).style.fontSize).toBe('18px')
  })

  it('draws the decorations in order: icon, glyph, field, right icon, custom view', () => {
    const { container } = render(
      <OInput
        icon="/left.png"
        vertorIcon="email"
        iconRight="/right.png"
        iconCustomRight={<View testID="custom" />}
        isSecured
        placeholder="Email"
      />,
    )
    // `querySelectorAll` returns matches in document order and lists an element once even if
    // several selectors fit it. The glyph is recognised by its `dir` attribute and by having no
    // test id, so giving it one would change its label here.
    const order = [...container.querySelectorAll('img, input, [data-testid="custom"], [dir]')].map(
      (el) =>
        el.tagName === 'IMG'
          ? el.getAttribute('src')
          : el.tagName === 'INPUT'
            ? 'field'
            : (el.getAttribute('data-testid') ?? 'glyph'),
    )
    expect(order).toEqual(['/left.png', 'glyph', 'field', '/right.png', 'custom'])
    expect(field(container).type).toBe('password')
    expect(field(container).placeholder).toBe('Email')
  })
})
