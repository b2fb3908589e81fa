/*
 * Runs the confirming press area against a fake dialog service, so the tests can read what was
 * shown and press its buttons. The fake is installed before each test, and draw renders the
 * component and presses it once; the tests then look at the recorded dialog and the spies.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react'
import { Text } from 'react-native'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeNativeAlert } from '../../../platform/nativeAlert/FakeNativeAlert'
import { setNativeAlert } from '../../../platform/nativeAlert/nativeAlert'
import { OAlert } from './OAlert'
import { renderThemed } from '../../../../test/renderThemed'

let dialogs: FakeNativeAlert
beforeEach(() => {
  dialogs = new FakeNativeAlert()
  setNativeAlert(dialogs)
})
// Resetting the service keeps one test's fake from reaching the next.
afterEach(() => {
  cleanup()
  setNativeAlert(null)
})

/**
 * The press happens in here, so by the time the spies are returned a dialog is already open unless
 * disabled was set.
 */
function draw(disabled = false) {
  const order: string[] = []
  // Records how many dialogs exist at the moment of the call; 0 proves that onClick ran before the
  // dialog was opened.
  const onClick = vi.fn(() => order.push(`click, dialogs open: ${dialogs.shown.length}`))
  const onAccept = vi.fn()
  const onCancel = vi.fn()
  renderThemed(
    <OAlert
      disabled={disabled}
      title="Reject?"
      message="The order goes back"
      onClick={onClick}
      onAccept={onAccept}
      onCancel={onCancel}
    >
      <Text>Reject</Text>
    </OAlert>,
  )
  fireEvent.click(screen.getByText('Reject'))
  return { order, onClick, onAccept, onCancel }
}

describe('OAlert', () => {
  it('calls onClick before the dialog opens; the dialog cannot be dismissed otherwise', () => {
    const { order } = draw()
    expect(order).toEqual(['click, dialogs open: 0'])
    expect(dialogs.current).toMatchObject({
      title: 'Reject?',
      message: 'The order goes back',
      options: { cancelable: false },
    })
    expect(dialogs.current!.buttons.map((b) => b.text)).toEqual(['cancel', 'Accept'])
    // A refused dismissal must also leave the dialog current, which the next line checks.
    expect(dialogs.dismiss()).toBe(false)
    expect(dialogs.current).toBeDefined()
  })

  it.each([
    ['cancel', 'onCancel', 'onAccept'],
    ['Accept', 'onAccept', 'onCancel'],
  ] as const)('"%s" calls %s only', (button, called, notCalled) => {
    const spies = draw()
    dialogs.press(button)
    expect(spies[called]).toHaveBeenCalledOnce()
    expect(spies[notCalled]).not.toHaveBeenCalled()
    expect(dialogs.current).toBeUndefined()
  })

  it('does nothing on a press while disabled', () => {
    const { onClick } = draw(true)
    expect(onClick).not.toHaveBeenCalled()
    expect(dialogs.shown).toEqual([])
  })
})
