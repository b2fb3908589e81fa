import { useLanguage } from '../../../state/LanguageContext'
import { Alert } from '../Alert'

export interface OAlertProps {
  open: boolean
  title?: string
  /** A list of one text; its first item is shown through the server-error table. */
  content?: readonly string[] | null
  onAccept?: () => void
  onClose?: () => void
  /** Only whether it is given matters: it adds a Cancel button, which calls `onClose`. */
  onCancel?: unknown
}

/** The confirmation dialog: Alert with list content and a translated Cancel; the caller owns `open`. */
export function OAlert(props: OAlertProps) {
  const [, t] = useLanguage()
  return <Alert {...props} cancelText={t('CANCEL', 'Cancel')} />
}
