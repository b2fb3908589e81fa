import { AlertDialog } from '../../platform/alertDialog/AlertDialog'
import { useLanguage } from '../../state/LanguageContext'
import { getTraduction } from './utils'
import { useColors } from './widgets/themeSlots'

export interface WarningAlertProps {
  open: boolean
  title?: string
  /** Server error texts; only the first is shown. */
  content?: readonly string[]
  onClose?: () => void
  onAccept?: () => void
}

/** An alert with one Accept button showing the first server error text; the caller owns `open`. */
export function WarningAlert({ open, title, content, onClose, onAccept }: WarningAlertProps) {
  const [, t] = useLanguage()
  const { primary } = useColors()
  const first = content?.[0]
  return (
    <AlertDialog
      visible={open}
      showProgress={false}
      title={title}
      message={typeof first === 'string' ? getTraduction(first, t) : ''}
      closeOnTouchOutside
      closeOnHardwareBackPress={false}
      showConfirmButton
      confirmText={t('ACCEPT', 'Accept')}
      confirmButtonColor={primary}
      showCancelButton={false}
      onConfirmPressed={onAccept}
      onCancelPressed={onClose}
      // A tap outside closes the dialog; reporting it keeps the caller's `open` in step.
      onDismiss={onClose}
    />
  )
}
