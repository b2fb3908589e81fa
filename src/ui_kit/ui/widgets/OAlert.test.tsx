/*
 * Drives OAlert through a fake platform dialog and checks which text reaches the dialog and which
 * callback each press runs. The fake is set before each test, ahead of any drawing; draw then
 * supplies the language context and the spies, and the tests press the fake's parts by test id.
 */
import { cleanup, fireEvent, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setAlertDialog } from '../../../platform/alertDialog/AlertDialog'
import { FakeAlertDialog } from '../../../platform/alertDialog/FakeAlertDialog'
import { LanguageContext, translateFrom, type LanguageValue } from '../../../state/LanguageContext'
import { OAlert, type OAlertProps } from './OAlert'

// The test setup puts the platform's dialog back after each test.
beforeEach(() => setAlertDialog(FakeAlertDialog))
afterEach(cleanup)

/**
 * The test's props are spread last, so they replace the title and even the spies; a test that
 * passes its own onClose must watch that one, not the returned one.
 */
function draw(props: Partial<OAlertProps>, dictionary?: Record<string, string>) {
  const onAccept = vi.fn()
  const onClose = vi.fn()
  const language: LanguageValue = [{}, translateFrom(dictionary), () => {}, () => {}]
  const screen = render(
    <LanguageContext.Provider value={language}>
      <OAlert open title="Error" onAccept={onAccept} onClose={onClose} {...props} />
    </LanguageContext.Provider>,
  )
  return { ...screen, onAccept, onClose }
}

describe('OAlert', () => {
  // Of two codes the first alone is shown, so LATER leaves no trace. A text that is no code passes
  // through unchanged, and missing or empty content gives an empty message.
  it.each([
    ['a server code', ['ERROR_YOU_HAVE_NOT_CART', 'LATER'], 'Cart not found'],
    ['an already translated text', ['Your order was placed'], 'Your order was placed'],
    ['no content', undefined, ''],
    ['an empty list', [], ''],
  ])('shows %s through the error table', (_, content, message) => {
    const { getByTestId } = draw({ content })
    expect(getByTestId('fake-alert-dialog-message').textContent).toBe(message)
  })

  it('has Accept alone without onCancel', () => {
    const { getByTestId, queryByTestId, onAccept } = draw({})
    expect(queryByTestId('fake-alert-dialog-cancel')).toBeNull()
    expect(getByTestId('fake-alert-dialog-confirm').textContent).toBe('Accept')
    fireEvent.click(getByTestId('fake-alert-dialog-confirm'))
    expect(onAccept).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the default', undefined, 'Cancel'],
    ['the dictionary', { CANCEL: 'Annuler' }, 'Annuler'],
  ])('labels Cancel from %s and a press calls onClose, never onCancel', (_, dictionary, label) => {
    const onCancel = vi.fn()
    const { getByTestId, onClose } = draw({ onCancel }, dictionary)
    expect(getByTestId('fake-alert-dialog-cancel').textContent).toBe(label)
    fireEvent.click(getByTestId('fake-alert-dialog-cancel'))
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(onCancel).not.toHaveBeenCalled()
  })

  it('a tap outside calls onClose; the back button does not', () => {
    const { getByTestId, onClose } = draw({})
    // The back press comes first, while the count is still zero, so the one call counted at the
    // end must come from the outside tap.
    fireEvent.click(getByTestId('fake-alert-dialog-back'))
    expect(onClose).not.toHaveBeenCalled()
    fireEvent.click(getByTestId('fake-alert-dialog-outside'))
    expect(onClose).toHaveBeenCalledTimes(1)
  })
})
