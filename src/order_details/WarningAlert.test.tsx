/*
 * Checks that the driver app's `WarningAlert` turns server error codes into texts by the app's own
 * table, read back through a fake dialog.
 */
import { screen } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { renderThemed } from '../../test/renderThemed'
import { setAlertDialog } from '../platform/alertDialog/AlertDialog'
import { FakeAlertDialog } from '../platform/alertDialog/FakeAlertDialog'
import { WarningAlert } from './WarningAlert'

beforeEach(() => setAlertDialog(FakeAlertDialog))

describe('WarningAlert of the driver app', () => {
  it.each([
    // A code of the app's table, and one only the driver and business views' table knows.
    ['ERROR_USER_UPDATE_YOU_HAVE_ASSIGNED_ORDERS', "You can't because you have assigned orders"],
    ['ERROR_DRIVER_UPDATE_SCHEDULE', 'ERROR_DRIVER_UPDATE_SCHEDULE'],
  ])('%s shows %j', (code, message) => {
    // A code missing from the table is shown unchanged, so the second row expects the code itself.
    renderThemed(<WarningAlert open title="Error" content={[code]} />)
    expect(screen.getByTestId('fake-alert-dialog-message').textContent).toBe(message)
  })
})
