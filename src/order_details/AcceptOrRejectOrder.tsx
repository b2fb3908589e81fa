import { useEffect, useMemo, useRef, useState } from 'react'
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native'
import { getLinking } from '../platform/linking/linking'
import { logger } from '../platform/logger/logger'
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
import { AntDesign } from '../platform/icons/icons'
import { ODropDown } from '../ui_kit/theme/widgets/ODropDown'
import { OButton } from '../ui_kit/theme/widgets/OButton'
import { OText } from '../ui_kit/theme/widgets/OText'
import { OTextarea } from '../ui_kit/theme/widgets/OTextarea'
import { useColors } from '../ui_kit/theme/widgets/themeSlots'
import { orderCommentList } from '../ui_kit/ui/utils'
import { EMPTY_TIME, normaliseTime, timeInMinutes, typeTime } from './timeEntry'

export interface AcceptOrRejectOrderProps {
  action: UiAction
  actions?: ActionTable
  orderTitle?: TitleTable
  appTitle?: AppTitle
  /** Put into the body as `id`. */
  orderId?: unknown
  /** The caller's save, with the body's status (none for a store's accept) and the body. */
  handleUpdateOrder?: (status: number | undefined, body: OrderActionBody) => unknown
  closeModal?: (open: boolean) => void
  customerCellphone?: string | null
  notShowCustomerPhone?: boolean
  /** The caller's save is running. */
  isLoadingOrder?: boolean
  isPage?: boolean
}

export const TIME_FOCUS_DELAY_MS = 200

/** A plain number goes to the dialler as it came; anything else is encoded first. */
export function dialAddress(number: string): string {
  return `tel:${/^\+?\d+$/.test(number) ? number : encodeURIComponent(number)}`
}

function dial(number: string): void {
  getLinking()
    .openURL(dialAddress(number))
    .catch((error: unknown) => logger.warn('the dialler did not open', error))
}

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
  const commentTop = useRef(0)

  const isAccept = action === 'accept'
  const needsComment = REJECT_FAMILY.includes(action)
  const title = orderTitle[action]
  const reasons = useMemo(
    () => (appTitle.key === 'DELIVERY_APP' ? orderCommentList(action, t)?.list : undefined),
    [action, appTitle.key, t],
  )

  useEffect(() => {
    if (!isAccept) return
    const timer = setTimeout(() => timeRef.current?.focus(), TIME_FOCUS_DELAY_MS)
    return () => clearTimeout(timer)
  }, [isAccept])

  const normalise = () => setTime((now) => normaliseTime(now))

  const confirm = () => {
    // The submit key must not start a second save while one runs.
    if (isLoadingOrder || (needsComment && comment === '')) return
    const minutes = timeInMinutes(time)
    normalise()
    const body = actionBody(
      action,
      actions,
      { minutes, reasons: comment, reject_reason: reasons ? reason : null },
      orderId,
    )
    handleUpdateOrder?.(body.status, body)
  }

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
        <View style={styles.topActions}>
          <TouchableOpacity
            onPress={() => closeModal?.(false)}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel={t('GO_BACK', 'Go back')}
            testID="action-back"
          >
            <AntDesign name="arrowleft" size={24} color={colors.backArrow} />
          </TouchableOpacity>
          <OText size={18} weight="600" testID="action-title" style={styles.title}>
            {title ? t(title.key, title.text) : ''}
          </OText>
        </View>

        {action === 'reject' && (
          <View style={styles.header} testID="action-call-block">
            {!notShowCustomerPhone && (
              <>
                <OText mBottom={10}>
                  {t(
                    'CALL_YOUR_CUSTOMER_TO_RESOLVE_THE_ISSUE_AS_POLITELY_AS_POSSIBLE',
                    'Call your customer to resolve the issue as politely as possible',
                  )}
                </OText>
                <OButton
                  testID="action-call"
                  isDisabled={!phone}
                  text={
                    phone
                      ? `(${phone.slice(0, 3)}) ${phone.slice(3)}`
                      : t('NOT_NUMBER', "There's not phonenumber.")
                  }
                  onClick={() => dial(phone)}
                  bgColor={colors.white}
                  borderColor={colors.primary}
                  style={styles.callButton}
                />
              </>
            )}
            <OText mBottom={10} weight="600">
              {t('MARK_THE_ORDER_AS_REJECTED', 'Mark the order as rejected')}
            </OText>
            <OText>
              <OText weight="bold">{t('NOTE', 'Note')}</OText>
              {': '}
              {t(
                'YOUR_CUSTOMER_WILL_RECEIVE_A_NOTIFICATION_ABOUT_THIS_ACTIONS',
                'Your customer will receive a notification about this actions',
              )}
            </OText>
          </View>
        )}

        {isAccept && (
          <View style={styles.header}>
            <TouchableOpacity
              activeOpacity={1}
              onPress={() => timeRef.current?.blur()}
              style={[styles.clock, { backgroundColor: colors.inputChat }]}
              accessibilityRole="button"
              testID="action-clock"
            >
              <OText size={55} weight="600" testID="action-time">
                {time.hours}
                {time.hours !== '' && ':'}
                {time.minutes}
              </OText>
              <View style={styles.units}>
                {time.entry.length > 2 && (
                  <OText color={colors.textGray} testID="action-hours-label">
                    {t('HOURS', 'Hours')}
                  </OText>
                )}
                <OText color={colors.textGray}>{t('MINUTES', 'Minutes')}</OText>
              </View>
            </TouchableOpacity>
            <TextInput
              ref={timeRef}
              testID="action-time-field"
              value={time.entry}
              onChangeText={(text) => {
                const typed = typeTime(text)
                if (typed) setTime(typed)
              }}
              onPressOut={normalise}
              onBlur={() => {
                normalise()
                // The field keeps the focus, so the numeric keyboard stays up.
                timeRef.current?.focus()
              }}
              onSubmitEditing={confirm}
              keyboardType="number-pad"
              placeholder="00:00"
              style={styles.timeField}
            />
          </View>
        )}

        {reasons && (
          <View style={styles.reasons}>
            <ODropDown
              testID="action-reason"
              secondary
              options={reasons}
              // The choice stays shown when the translated list is built anew.
              defaultValue={reason ?? undefined}
              placeholder={t('REJECT_REASONS_OPTIONS', 'Reject reasons')}
              onSelect={(value) => setReason(String(value))}
              openChevron
              renderOption={(option, selected) => (
                <OText weight={selected ? '600' : undefined} style={styles.reasonRow}>
                  {String(option.content)}
                </OText>
              )}
              style={styles.fill}
            />
          </View>
        )}

        {needsComment && (
          <View
            style={styles.comment}
            onLayout={(event) => {
              commentTop.current = event.nativeEvent.layout.y
            }}
          >
            <OTextarea
              testID="action-comment"
              value={comment}
              onChange={setComment}
              autoFocus
              onFocus={() => scrollRef.current?.scrollTo({ y: commentTop.current, animated: true })}
              placeholder={t(
                'PLEASE_TYPE_YOUR_COMMENTS_IN_HERE',
                'Please type your comments in here',
              )}
            />
          </View>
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 30, paddingBottom: 30 },
  page: { paddingTop: 20 },
  topActions: { flexDirection: 'row', alignItems: 'center', paddingVertical: 20 },
  back: { width: 40, height: 40, justifyContent: 'center' },
  title: { flexShrink: 1 },
  header: { alignItems: 'center', marginBottom: 20 },
  callButton: { marginBottom: 20 },
  clock: {
    width: 245,
    height: 245,
    borderRadius: 122.5,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  units: { flexDirection: 'row', gap: 20 },
  timeField: { fontSize: 55, width: 0, height: 0, color: 'transparent', padding: 0 },
  reasons: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 20, zIndex: 10 },
  reasonRow: { paddingVertical: 10 },
  comment: { marginTop: 20, marginBottom: 40 },
})
