/*
 * Builds the dialog that confirms one order action. It keeps the typed time, the comment and the
 * chosen reason as state, and hands them with their setters to the blocks from the parts module.
 * The action decides which blocks appear: accepting asks for a time, the reject family needs a
 * comment, and the call block belongs to `reject` alone. The confirm button and the time field's
 * submit key both run `confirm`, which turns the state into a body and passes it to the caller's
 * save. Closing is also left to the caller.
 */
import { useEffect, useMemo, useRef, useState } from 'react'
import { KeyboardAvoidingView, Platform, ScrollView, type TextInput } from 'react-native'
import { useLanguage } from '../state/LanguageContext'
import {
  REJECT_FAMILY,
  actionBody,
  actions as driverActions,
  appTitle as driverAppTitle,
  orderTitle as driverOrderTitle,
  type ActionTable,
  type AppTitle,
  type OrderActionBody,
  type TitleTable,
  type UiAction,
} from '../state/orderActions'
import { OButton } from '../ui_kit/theme/widgets/OButton'
import { useColors } from '../ui_kit/theme/widgets/themeSlots'
import { orderCommentList } from '../ui_kit/ui/utils'
import { EMPTY_TIME, normaliseTime, timeInMinutes } from './timeEntry'
import {
  AcceptTimeBlock,
  ActionComment,
  ActionTopBar,
  RejectCallBlock,
  RejectReasons,
  styles,
} from './AcceptOrRejectOrderParts'

export { dialAddress } from './AcceptOrRejectOrderParts'

export interface AcceptOrRejectOrderProps {
  action: UiAction
  /**
   * This table and the two below fall back to the driver's own, so another app passes all three to
   * replace the wording and the bodies.
   */
  actions?: ActionTable
  orderTitle?: TitleTable
  appTitle?: AppTitle
  /** Put into the body as `id`. */
  orderId?: unknown
  /** The caller's save, with the body's status (none for a store's accept) and the body. */
  handleUpdateOrder?: (status: number | undefined, body: OrderActionBody) => unknown
  /**
   * Called with `false` by the back arrow; confirming does not call it.
   */
  closeModal?: (open: boolean) => void
  customerCellphone?: string | null
  notShowCustomerPhone?: boolean
  /** The caller's save is running. */
  isLoadingOrder?: boolean
  /**
   * Adds the page's top padding and changes nothing else.
   */
  isPage?: boolean
}

export const TIME_FOCUS_DELAY_MS = 200

/** The dialog in which a driver (or a store) confirms an order action; it saves nothing itself. */
export function AcceptOrRejectOrder({
  action,
  actions = driverActions,
  orderTitle = driverOrderTitle,
  appTitle = driverAppTitle,
  orderId,
  handleUpdateOrder,
  closeModal,
  customerCellphone,
  notShowCustomerPhone,
  isLoadingOrder,
  isPage,
}: AcceptOrRejectOrderProps) {
  const [, t] = useLanguage()
  const colors = useColors()
  const [time, setTime] = useState(EMPTY_TIME)
  const [comment, setComment] = useState('')
  const [reason, setReason] = useState<string | null>(null)
  const timeRef = useRef<TextInput>(null)
  const scrollRef = useRef<ScrollView>(null)

  const isAccept = action === 'accept'
  // For these actions an empty comment disables the button and also stops `confirm`.
  const needsComment = REJECT_FAMILY.includes(action)
  const title = orderTitle[action]
  // Stays undefined outside the delivery app or when the action has no list. That hides the
  // dropdown and also makes `confirm` send a null `reject_reason`.
  const reasons = useMemo(
    () => (appTitle.key === 'DELIVERY_APP' ? orderCommentList(action, t)?.list : undefined),
    [action, appTitle.key, t],
  )

  // The cleanup cancels the pending focus if the dialog unmounts or the action changes within the
  // delay.
  useEffect(() => {
    if (!isAccept) return
    const timer = setTimeout(() => timeRef.current?.focus(), TIME_FOCUS_DELAY_MS)
    return () => clearTimeout(timer)
  }, [isAccept])

  // The updater form works on the latest entry, even when a change was queued in the same event.
  const normalise = () => setTime((now) => normaliseTime(now))

  const confirm = () => {
    // The submit key must not start a second save while one runs.
    if (isLoadingOrder || (needsComment && comment === '')) return
    // Read from this render's `time`: the `normalise` call below only queues a new state and
    // cannot alter these minutes.
    const minutes = timeInMinutes(time)
    normalise()
    const body = actionBody(
      action,
      actions,
      { minutes, reasons: comment, reject_reason: reasons ? reason : null },
      orderId,
    )
    // The result is not awaited; progress comes back through `isLoadingOrder`.
    handleUpdateOrder?.(body.status, body)
  }

  // An empty string stands for a missing number and disables the call button.
  const phone = customerCellphone ?? ''

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        ref={scrollRef}
        style={styles.fill}
        contentContainerStyle={[styles.content, isPage && styles.page]}
        keyboardShouldPersistTaps="handled"
        testID="action-dialog"
      >
        <ActionTopBar
          title={title ? t(title.key, title.text) : ''}
          onBack={() => closeModal?.(false)}
        />
        {action === 'reject' && (
          <RejectCallBlock phone={phone} notShowCustomerPhone={notShowCustomerPhone} />
        )}
        {isAccept && (
          <AcceptTimeBlock
            time={time}
            setTime={setTime}
            timeRef={timeRef}
            normalise={normalise}
            confirm={confirm}
          />
        )}
        {reasons && <RejectReasons reasons={reasons} reason={reason} onSelect={setReason} />}
        {needsComment && (
          <ActionComment comment={comment} setComment={setComment} scrollRef={scrollRef} />
        )}
        <OButton
          testID="action-confirm"
          text={title ? t(title.btnKey, title.btnText) : ''}
          bgColor={isAccept ? colors.green : colors.red}
          borderColor={isAccept ? colors.green : colors.red}
          textStyle={{ color: colors.white }}
          isDisabled={!!isLoadingOrder || (needsComment && comment === '')}
          onClick={confirm}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  )
}
