import {
  WarningAlert as ThemeWarningAlert,
  type WarningAlertProps,
} from '../ui_kit/theme/WarningAlert'
import { makeGetTraduction } from '../ui_kit/utils/serverErrorTexts'

// The driver app's table of server error codes.
const getTraduction = makeGetTraduction('app')

/** The driver app's warning dialog: its texts go through the app's own server-error table. */
export function WarningAlert(props: Omit<WarningAlertProps, 'translateError'>) {
  return <ThemeWarningAlert {...props} translateError={getTraduction} />
}
