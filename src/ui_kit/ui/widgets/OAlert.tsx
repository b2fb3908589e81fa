import { AlertDialog } from '../../../platform/alertDialog/AlertDialog'
import { useLanguage } from '../../../state/LanguageContext'
import { useStyledTheme } from '../ThemeProvider'
import { getTraduction } from '../utils'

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

/** The confirmation dialog: Accept, and Cancel on request; the caller owns `open`. */
export function OAlert({ open, title, content, onAccept, onClose, onCancel }: OAlertProps) {
  const [, t] = useLanguage()
  const theme = useStyledTheme()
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
      confirmButtonColor={theme.colors?.primary}
      showCancelButton={!!onCancel}
      cancelText={t('CANCEL', 'Cancel')}
      onConfirmPressed={onAccept}
      onCancelPressed={onClose}
      onDismiss={onClose}
    />
  )
}
