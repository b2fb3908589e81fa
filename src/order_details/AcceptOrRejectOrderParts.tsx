/*
 * Supplies the blocks and the style sheet of the order action dialog. The blocks are controlled:
 * the time, reason and comment live in the dialog, come in as props and go back through callbacks.
 * Two refs are also owned by the dialog, one to focus the hidden time field and one to scroll the
 * comment into view. Calling the customer is the one action handled here, through the platform's
 * linking.
 */
import { useRef, type RefObject } from 'react'
import { StyleSheet, TextInput, TouchableOpacity, View, type ScrollView } from 'react-native'
import { getLinking } from '../platform/linking/linking'
import { logger } from '../platform/logger/logger'
import { useLanguage } from '../state/LanguageContext'
import { AntDesign } from '../platform/icons/icons'
import { ODropDown, type ODropDownProps } from '../ui_kit/theme/widgets/ODropDown'
import { OButton } from '../ui_kit/theme/widgets/OButton'
import { OText } from '../ui_kit/theme/widgets/OText'
import { OTextarea } from '../ui_kit/theme/widgets/OTextarea'
import { useColors } from '../ui_kit/theme/widgets/themeSlots'
import { typeTime, type TimeEntry } from './timeEntry'

/** A plain number goes to the dialler as it came; anything else is encoded first. */
export function dialAddress(number: string): string {
  // For example `+15550100` gives `tel:+15550100`, while `*123#` gives `tel:*123%23`; left bare,
  // the `#` would start a URL fragment and be cut from the number.
  return `tel:${/^\+?\d+$/.test(number) ? number : encodeURIComponent(number)}`
}

/**
 * A failed opening is logged and goes no further, so the press handler can ignore the promise
 * without leaving a rejection unhandled.
 */
function dial(number: string): void {
  getLinking()
    .openURL(dialAddress(number))
    .catch((error: unknown) => logger.warn('the dialler did not open', error))
}

/**
 * The arrow only reports the press; whether the dialog closes or a page goes back is up to
 * `onBack`. The title may shrink, so a long one stays within the row.
 */
export function ActionTopBar({ title, onBack }: { title: string; onBack: () => void }) {
  const [, t] = useLanguage()
  const colors = useColors()
  return (
    <View style={styles.topActions}>
      <TouchableOpacity
        onPress={onBack}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel={t('GO_BACK', 'Go back')}
        testID="action-back"
      >
        <AntDesign name="arrowleft" size={24} color={colors.backArrow} />
      </TouchableOpacity>
      <OText size={18} weight="600" testID="action-title" style={styles.title}>
        {title}
      </OText>
    </View>
  )
}

/**
 * `notShowCustomerPhone` removes the request to call and the button, but the notice about the
 * rejection stays. The button's label splits the number after three characters, so `5550100123`
 * reads `(555) 0100123`; dialling still uses the unsplit value.
 */
export function RejectCallBlock({
  phone,
  notShowCustomerPhone,
}: {
  /**
   * Empty when the customer has no number: the button is then disabled and says so.
   */
  phone: string
  notShowCustomerPhone?: boolean
}) {
  const [, t] = useLanguage()
  const colors = useColors()
  return (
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
  )
}

/**
 * The large circle only displays the time; typing goes into a zero-sized text field below it.
 * Pressing the circle while that field has the focus blurs it, and the blur handler tidies the
 * entry and takes the focus back. The hours label appears once the entry is longer than two
 * characters, so `45` shows minutes alone and `130` shows both labels.
 */
export function AcceptTimeBlock({
  time,
  setTime,
  timeRef,
  normalise,
  confirm,
}: {
  /**
   * `entry` is the text held by the field, while `hours` and `minutes` are the pieces shown in the
   * circle.
   */
  time: TimeEntry
  setTime: (time: TimeEntry) => void
  timeRef: RefObject<TextInput | null>
  normalise: () => void
  confirm: () => void
}) {
  const [, t] = useLanguage()
  const colors = useColors()
  return (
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
          // A falsy result means the text is not accepted. The state then stays as it was, and
          // since the field is controlled it keeps showing the former entry.
          const typed = typeTime(text)
          if (typed) setTime(typed)
        }}
        onPressOut={normalise}
        onBlur={() => {
          // Must work on the latest state, because a blur can follow a keystroke before the next
          // render; the dialog's updater form sees to that.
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
  )
}

/**
 * The chosen value is turned into a string before it is reported, matching the `string | null`
 * state in the dialog. The row's `zIndex` lifts the open list above the blocks that follow it.
 */
export function RejectReasons({
  reasons,
  reason,
  onSelect,
}: {
  reasons: ODropDownProps['options']
  /**
   * Null until a choice is made; it is passed on as undefined, so the placeholder shows.
   */
  reason: string | null
  onSelect: (reason: string) => void
}) {
  const [, t] = useLanguage()
  return (
    <View style={styles.reasons}>
      <ODropDown
        testID="action-reason"
        secondary
        options={reasons}
        // The choice stays shown when the translated list is built anew.
        defaultValue={reason ?? undefined}
        placeholder={t('REJECT_REASONS_OPTIONS', 'Reject reasons')}
        onSelect={(value) => onSelect(String(value))}
        openChevron
        renderOption={(option, selected) => (
          <OText weight={selected ? '600' : undefined} style={styles.reasonRow}>
            {String(option.content)}
          </OText>
        )}
        style={styles.fill}
      />
    </View>
  )
}

/**
 * The field takes the focus as soon as it mounts, and each focus scrolls the dialog to it. This
 * relies on the block being a direct child of the scroll content, because a layout's `y` is
 * measured from the parent: wrapped in another view, it would scroll to the wrong place.
 */
export function ActionComment({
  comment,
  setComment,
  scrollRef,
}: {
  comment: string
  setComment: (comment: string) => void
  scrollRef: RefObject<ScrollView | null>
}) {
  const [, t] = useLanguage()
  // Where the field sits in the scroll, so focusing it brings it into view.
  const commentTop = useRef(0)
  return (
    <View
      style={styles.comment}
      onLayout={(event) => {
        // Kept in a ref because only the focus handler reads it, so a layout change needs no
        // render. Until the first layout it is 0, the top of the scroll.
        commentTop.current = event.nativeEvent.layout.y
      }}
    >
      <OTextarea
        testID="action-comment"
        value={comment}
        onChange={setComment}
        autoFocus
        onFocus={() => scrollRef.current?.scrollTo({ y: commentTop.current, animated: true })}
        placeholder={t('PLEASE_TYPE_YOUR_COMMENTS_IN_HERE', 'Please type your comments in here')}
      />
    </View>
  )
}

/**
 * The dialog uses this sheet too, for `fill`, `content` and `page`. `timeField` is zero-sized and
 * transparent rather than left out, since it must stay mounted to receive the keyboard's input.
 * The clock's radius is half its side, 245 / 2 = 122.5, which makes it a circle.
 */
export const styles = StyleSheet.create({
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
