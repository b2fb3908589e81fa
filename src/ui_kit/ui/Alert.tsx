import { AlertDialog } from '../../platform/alertDialog/AlertDialog'
import { useLanguage, type Translate } from '../../state/LanguageContext'
import { useStyledTheme } from './ThemeProvider'
import { getTraduction } from './utils'

export interface AlertProps {
  open: boolean
  title?: string
  /** A text shown as it is, or a list of server codes of which the first is shown. */
  content?: string | readonly unknown[] | null
  onAccept?: () => void
  onClose?: () => void
  /** Only whether it is given matters: it adds a Cancel button, which calls `onClose`. */
  onCancel?: unknown
  /** The Cancel button's label; the dialog's own "Cancel" when absent. */
  cancelText?: string
}

function messageOf(content: AlertProps['content'], translate: Translate): string {
  if (typeof content === 'string') return content
  const first: unknown = Array.isArray(content) ? content[0] : undefined
  return typeof first === 'string' ? getTraduction(first, translate) : ''
}

/** A modal message with an Accept button; the caller owns `open` and clears it on accept or close. */
export function Alert({
  open,
  title,
  content,
  onAccept,
  onClose,
  onCancel,
  cancelText,
}: AlertProps) {
  const [, t] = useLanguage()
  const theme = useStyledTheme()
  return (
    <AlertDialog
      visible={open}
      showProgress={false}
      title={title}
      message={messageOf(content, t)}
      closeOnTouchOutside
      closeOnHardwareBackPress={false}
      showConfirmButton
      confirmText={t('ACCEPT', 'Accept')}
      confirmButtonColor={theme.colors?.primary}
      showCancelButton={!!onCancel}
      cancelText={cancelText}
      onConfirmPressed={onAccept}
      onCancelPressed={onClose}
      // A tap outside reports its close, so the caller's flag is cleared.
      onDismiss={onClose}
    />
  )
}
