/*
 * Checks in one pass that the multi-line box displays its value, reports focus and edits, and
 * takes its height and border colour from the expected styles.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cssOf } from '../../../../test/cssOf'
import { OTextarea } from './OTextarea'
import { renderThemed } from '../../../../test/renderThemed'

afterEach(cleanup)

describe('OTextarea', () => {
  it('always shows value, reports the text, calls onFocus; framed in lightGray', () => {
    const onChange = vi.fn()
    const onFocus = vi.fn()
    const view = renderThemed(
      <OTextarea testID="t" value="one" onChange={onChange} onFocus={onFocus} placeholder="Note" />,
    )
    const box = screen.getByTestId<HTMLTextAreaElement>('t-field')
    expect(box.tagName).toBe('TEXTAREA')
    expect(box.placeholder).toBe('Note')
    fireEvent.focus(box)
    expect(onFocus).toHaveBeenCalledOnce()
    // The parent's value stays "one" during this edit, so the callback alone carries the new text.
    fireEvent.change(box, { target: { value: 'two' } })
    expect(onChange).toHaveBeenCalledWith('two')
    // The rerender supplies a value that was never typed, which shows that the box follows the
    // prop. The same element stays mounted, so the earlier box reference can still be measured
    // below.
    view.rerender(<OTextarea testID="t" value="three" onChange={onChange} onFocus={onFocus} />)
    expect(screen.getByTestId<HTMLTextAreaElement>('t-field').value).toBe('three')
    expect(cssOf(box, 'height')).toBe('100px')
    expect(cssOf(screen.getByTestId('t'), 'border-top-color')).toBe('rgb(210, 210, 210)')
  })
})
