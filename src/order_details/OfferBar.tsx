/*
 * Draws the answer buttons for an order on offer and passes each press straight to the caller's
 * callback, keeping no state.
 */
import { useConfigState } from '../state/ConfigContext'
import { useLanguage } from '../state/LanguageContext'
import { isRejectingOff } from '../state/orders/switches'
import { FloatingButton } from '../ui_kit/theme/FloatingButton'
import { useColors } from '../ui_kit/theme/widgets/themeSlots'

/** Reject and Accept of an order still on offer; Accept alone, full width, when rejecting is off. */
export function OfferBar({ onReject, onAccept }: { onReject: () => void; onAccept: () => void }) {
  const [, t] = useLanguage()
  const { configs } = useConfigState()
  const colors = useColors()
  // One flag drives two props that must agree: it hides Reject and widens the button from 45% to
  // 100%, so Accept fills the row.
  const rejectOff = isRejectingOff(configs)
  return (
    <FloatingButton
      btnText={t('REJECT', 'Reject')}
      isHideRejectButtons={rejectOff}
      firstButtonClick={onReject}
      secondButton
      secondBtnText={t('ACCEPT', 'Accept')}
      secondButtonClick={onAccept}
      firstColorCustom={colors.red}
      secondColorCustom={colors.green}
      widthButton={rejectOff ? '100%' : '45%'}
      isPadding
    />
  )
}
