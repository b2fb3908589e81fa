/*
 * Tests the alert through a fake platform dialog that records the options of its renders and
 * offers elements to click. `draw` renders an open alert with spy callbacks and returns them with
 * the latest options. The cases then check the message text, the options handed to the dialog, and
 * which callback each way of closing calls.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setAlertDialog } from '../../platform/alertDialog/AlertDialog'
import { FakeAlertDialog, fakeAlertDialogRenders } from '../../platform/alertDialog/FakeAlertDialog'
import { WarningAlert, type WarningAlertProps } from './WarningAlert'
import { renderThemed } from '../../../test/renderThemed'

// The test setup puts the platform's dialog back after each test.
beforeEach(() => setAlertDialog(FakeAlertDialog))
// The record is a shared module array, so it is emptied in place; otherwise renders from one test
// would remain for the next.
afterEach(() => {
  cleanup()
  fakeAlertDialogRenders.length = 0
})

/**
 * `props` is spread last and so overrides the defaults. An explicit `content: undefined` replaces
 * the default error too, which the table's last case relies on.
 */
function draw(props: Partial<WarningAlertProps> = {}) {
  const onAccept = vi.fn()
  const onClose = vi.fn()
  renderThemed(
    <WarningAlert
      open
      title="Warning"
      content={['INTERNAL_ERROR']}
      onAccept={onAccept}
      onClose={onClose}
      {...props}
    />,
  )
  // `at(-1)` takes the latest render, and the options are a snapshot from the first drawing, not
  // updated by later clicks.
  return { onAccept, onClose, options: fakeAlertDialogRenders.at(-1)! }
}

describe('WarningAlert', () => {
  // The first row passes two codes and expects only the first one's message. A plain sentence that
  // is no known code comes through unchanged, and an empty or missing list gives an empty message.
  it.each([
    [
      ['INTERNAL_ERROR', 'ERROR_INVALID_COUPON'],
      'Server Error, please wait, we are working to fix it',
    ],
    // A code only the driver views' table knows.
    [['ERROR_DRIVER_UPDATE_SCHEDULE'], 'Error driver update schedule'],
    [['Order taken by another driver'], 'Order taken by another driver'],
    [[], ''],
    [undefined, ''],
  ])('content %j shows %j', (content, message) => {
    draw({ content })
    expect(screen.getByTestId('fake-alert-dialog-message').textContent).toBe(message)
  })

  it('has one Accept button in primary that calls onAccept, and nothing else', () => {
    const { onAccept, onClose, options } = draw()
    expect(options).toMatchObject({
      visible: true,
      showProgress: false,
      title: 'Warning',
      showConfirmButton: true,
      confirmText: 'Accept',
      confirmButtonColor: '#F4268D',
      showCancelButton: false,
    })
    expect(screen.queryByTestId('fake-alert-dialog-cancel')).toBeNull()
    fireEvent.click(screen.getByTestId('fake-alert-dialog-confirm'))
    expect(onAccept).toHaveBeenCalledTimes(1)
    expect(onClose).not.toHaveBeenCalled()
  })

  // The two gestures are checked one after the other, so the single `onClose` call can only come
  // from the tap outside.
  it('a tap outside calls onClose; the back press does nothing', () => {
    const { onAccept, onClose } = draw()
    fireEvent.click(screen.getByTestId('fake-alert-dialog-back'))
    expect(onClose).not.toHaveBeenCalled()
    fireEvent.click(screen.getByTestId('fake-alert-dialog-outside'))
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(onAccept).not.toHaveBeenCalled()
  })

  it('is shown only while open', () => {
    draw({ open: false })
    expect(screen.queryByTestId('fake-alert-dialog')).toBeNull()
  })
})
