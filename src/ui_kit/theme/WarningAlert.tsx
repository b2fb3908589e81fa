import { useLanguage } from '../../state/LanguageContext'
import { Alert } from '../ui/Alert'
import { getTraduction } from './utils'

export interface WarningAlertProps {
  open: boolean
  title?: string
  /** Server error texts; only the first is shown. */
  content?: readonly string[]
  onClose?: () => void
  onAccept?: () => void
  /** The server-error table the text goes through; the driver and business views' own by default. */
  translateError?: typeof getTraduction
}

/** An alert with one Accept button showing the first server error text; the caller owns `open`. */
export function WarningAlert({
  open,
  title,
  content,
  onClose,
  onAccept,
  translateError = getTraduction,
}: WarningAlertProps) {
  const [, t] = useLanguage()
  const first = content?.[0]
  // The text goes in already translated: the driver views know other error codes than `Alert`'s.
  return (
    <Alert
      open={open}
      title={title}
      content={typeof first === 'string' ? translateError(first, t) : ''}
      onAccept={onAccept}
      onClose={onClose}
    />
  )
}
