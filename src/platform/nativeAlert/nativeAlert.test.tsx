/*
 * Covers the dialog in two steps: first how a list of buttons is sorted into the confirm and
 * cancel places, then the drawn dialog, opened through alert and worked by clicks. The show helper
 * opens the same two-button dialog each time and returns its spies, so the cases differ in the
 * cancelable option and in what is clicked.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialogButtons } from './dialogButtons'
import { alert, setNativeAlert } from './nativeAlert'

afterEach(() => setNativeAlert(null))

const a = { text: 'A' }
const b = { text: 'B' }
const no = { text: 'No', style: 'cancel' as const }

describe('dialog button places', () => {
  // For [a, no], the style picks out "no" although it stands last, and "a" is left to confirm. For
  // [no] alone nothing is left, so confirm falls back to a plain OK.
  it.each([
    ['none: one OK', [], { confirm: { text: 'OK' } }],
    ['one: confirm', [a], { confirm: a }],
    ['two: cancel first', [a, b], { confirm: b, cancel: a }],
    ['a cancel-styled one anywhere', [a, no], { confirm: a, cancel: no }],
    ['one cancel-styled alone', [no], { confirm: { text: 'OK' }, cancel: no }],
  ])('%s', (_name, buttons, expected) => {
    expect(dialogButtons(buttons)).toEqual(expected)
  })
})

describe('the page dialog', () => {
  function show(cancelable?: boolean) {
    const onCancel = vi.fn()
    const onAccept = vi.fn()
    const onDismiss = vi.fn()
    // act flushes the rendering that alert starts, so the dialog can be queried as soon as show
    // returns.
    act(() =>
      alert(
        'Sure?',
        'It cannot be undone',
        [
          { text: 'cancel', onPress: onCancel, style: 'cancel' },
          { text: 'Accept', onPress: onAccept },
        ],
        { cancelable, onDismiss },
      ),
    )
    return { onCancel, onAccept, onDismiss }
  }

  it('shows title, message and buttons; a button closes it and then acts', () => {
    const { onCancel, onAccept } = show()
    expect(screen.getByTestId('alert-dialog-title').textContent).toBe('Sure?')
    expect(screen.getByTestId('alert-dialog-message').textContent).toBe('It cannot be undone')
    expect(screen.getByTestId('alert-dialog-cancel').textContent).toBe('cancel')
    fireEvent.click(screen.getByTestId('alert-dialog-confirm'))
    expect(onAccept).toHaveBeenCalledOnce()
    expect(onCancel).not.toHaveBeenCalled()
    expect(screen.queryByTestId('alert-dialog')).toBeNull()
  })

  it('stays open on a tap outside unless cancelable', () => {
    // Without an argument cancelable is undefined, which the dialog treats as false.
    const { onDismiss } = show()
    fireEvent.click(screen.getByTestId('alert-dialog-backdrop'))
    expect(screen.getByTestId('alert-dialog')).toBeTruthy()
    expect(onDismiss).not.toHaveBeenCalled()
    // This click also clears the page for the next case, since getByTestId throws when two dialogs
    // match.
    fireEvent.click(screen.getByTestId('alert-dialog-cancel'))
    expect(screen.queryByTestId('alert-dialog')).toBeNull()
  })

  it('closes on a tap outside when cancelable', () => {
    const { onDismiss, onCancel } = show(true)
    fireEvent.click(screen.getByTestId('alert-dialog-backdrop'))
    expect(screen.queryByTestId('alert-dialog')).toBeNull()
    expect(onDismiss).toHaveBeenCalledOnce()
    // A dismissal is reported through onDismiss alone and does not count as pressing the cancel
    // button.
    expect(onCancel).not.toHaveBeenCalled()
  })
})
