import { useLanguage } from '../../../state/LanguageContext'
import { Alert } from '../../ui/Alert'
import type { PinAlert } from './useBoundedPin'

/** The bounded pin's error alert: accepting or closing it closes it. */
export function PinErrorAlert({ alert, onClose }: { alert: PinAlert; onClose: () => void }) {
  const [, t] = useLanguage()
  return (
    <Alert
      open={alert.open}
      title={t('ERROR', 'Error')}
      content={alert.content[0] ?? ''}
      onAccept={onClose}
      onClose={onClose}
    />
  )
}
