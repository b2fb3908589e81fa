/*
 * Renders the themed input, fires change events at its inner field and checks both what reaches
 * onChange and what the field shows afterwards. The shared helper supplies a mocked onChange and a
 * way to look up the field, while the sync cases render directly because they need a rerender with
 * a new value.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { glyphText } from '../../../../test/glyphText'
import { OInput, type OInputProps } from './OInput'
import { renderThemed } from '../../../../test/renderThemed'

afterEach(cleanup)

/**
 * The props are spread after the mock, so an onChange passed in would replace the one returned.
 * The field is returned as a function so that each call queries the current DOM.
 */
function draw(props: Partial<OInputProps>) {
  const onChange = vi.fn()
  const view = renderThemed(<OInput testID="input" onChange={onChange} {...props} />)
  const field = () => screen.getByTestId<HTMLInputElement>('input-field')
  return { onChange, field, view }
}

describe('OInput', () => {
  it.each([
    ['a named field reports the target', 'email', { target: { name: 'email', value: 'a@b.test' } }],
    ['an unnamed one the text', undefined, 'a@b.test'],
  ])('%s', (_n, name, expected) => {
    const { onChange, field } = draw({ name })
    fireEvent.change(field(), { target: { value: 'a@b.test' } })
    expect(onChange).toHaveBeenCalledTimes(1)
    expect(onChange).toHaveBeenCalledWith(expected)
    expect(field().value).toBe('a@b.test')
  })

  // Only the value prop changes between the two renders. State keeps its first initial value, so
  // "second" reaches the field only when isValueSync bypasses that state.
  it.each([
    ['without isValueSync a later value is ignored', false, 'first'],
    ['with isValueSync the field follows', true, 'second'],
  ])('%s', (_n, isValueSync, shown) => {
    const onChange = vi.fn()
    const view = renderThemed(
      <OInput testID="input" onChange={onChange} value="first" isValueSync={isValueSync} />,
    )
    view.rerender(
      <OInput testID="input" onChange={onChange} value="second" isValueSync={isValueSync} />,
    )
    expect(screen.getByTestId<HTMLInputElement>('input-field').value).toBe(shown)
  })

  it.each([
    ['1000 by default', undefined, 1000],
    ['its own maxLength', 5, 5],
  ])('keeps at most %s characters', (_n, maxLength, kept) => {
    const { onChange, field } = draw({ maxLength })
    // One character over the default limit, so the default case drops exactly one and the limit of
    // 5 drops 996. A value set by script is not cut by the maxlength attribute, which leaves the
    // cutting to the component.
    fireEvent.change(field(), { target: { value: 'x'.repeat(1001) } })
    expect(onChange).toHaveBeenCalledWith('x'.repeat(kept))
    expect(field().value).toHaveLength(kept)
    expect(field().getAttribute('maxlength')).toBe(String(kept))
  })

  it('hides a secured text, locks a disabled field and draws the Material glyph', () => {
    draw({ isSecured: true, isDisabled: true, vertorIcon: 'email', placeholder: 'Email' })
    const field = screen.getByTestId<HTMLInputElement>('input-field')
    expect(field.type).toBe('password')
    expect(field.readOnly).toBe(true)
    expect(field.placeholder).toBe('Email')
    expect(screen.getByTestId('input').textContent).toContain(glyphText('MaterialIcons', 'email'))
  })
})
