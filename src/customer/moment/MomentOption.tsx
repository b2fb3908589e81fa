/*
 * Lets the customer choose between delivery as soon as possible and a day with a time slot. The
 * exported component only passes its props to the state controller, which supplies the dates,
 * slots, current choice and handlers to the view here. The view keeps no state: a press calls a
 * handler, and the new choice comes back through props. ASAP and the time slots share one bordered
 * button, while days are drawn as plain cells.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'
import { useLanguage } from '../../state/LanguageContext'
import {
  MomentOption as MomentOptionController,
  type MomentOptionProps,
  type MomentOptionViewProps,
} from '../../state/moment/MomentOption'
import { useOrderState } from '../../state/order/OrderContext'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'

/** The days drawn as cells; the rest of the list is not offered here. */
const DAYS_SHOWN = 6
/** The weekdays' translation keys and default texts, Sunday first. */
const WEEKDAYS: [string, string][] = [
  ['DAY7', 'Sunday'],
  ['DAY1', 'Monday'],
  ['DAY2', 'Tuesday'],
  ['DAY3', 'Wednesday'],
  ['DAY4', 'Thursday'],
  ['DAY5', 'Friday'],
  ['DAY6', 'Saturday'],
]

/** The delivery moment: as soon as possible, or one of the first days and a slot of it. */
export function MomentOption(props: Omit<MomentOptionProps, 'UIComponent'>) {
  // `UIComponent` comes after the spread, so this view is used whatever the props carry; the type
  // also bars callers from passing one.
  return <MomentOptionController {...props} UIComponent={MomentOptionUI} />
}

function MomentOptionUI({
  isAsap,
  datesList,
  hoursList,
  dateSelected,
  timeSelected,
  handleAsap,
  handleChangeDate,
  handleChangeTime,
}: MomentOptionViewProps) {
  const [, t] = useLanguage()
  const colors = useColors()
  // Only an explicit true counts, so an undefined flag leaves the buttons enabled.
  const loading = useOrderState().loading === true

  return (
    <View style={styles.page} testID="moment-option">
      <Choice
        label={t('ASAP_ABBREVIATION', 'ASAP')}
        chosen={isAsap}
        disabled={loading}
        onPress={handleAsap}
        testID="moment-asap"
      />
      <OText size={16} weight="600" style={styles.caption}>
        {t('DELIVERY_DATE', 'Delivery Date')}
      </OText>
      <View style={styles.days}>
        {datesList.slice(0, DAYS_SHOWN).map((day) => {
          // Expects year-month-day text. The parts are passed separately because a date-only
          // string given to `Date` is read as UTC and could fall on the previous day in zones
          // behind it.
          const [y, m, d] = day.split('-').map(Number) as [number, number, number]
          // Months count from 0 in `Date`, hence `m - 1`. `getDay` gives 0 for Sunday, matching
          // the table's order: a result of 1 picks Monday, drawn as "MON" with the default text.
          const [weekday, weekdayText] = WEEKDAYS[new Date(y, m - 1, d).getDay()]!
          // Does not look at `isAsap`, unlike the slots below, so a day matching `dateSelected` is
          // highlighted even while ASAP is chosen.
          const chosen = day === dateSelected
          return (
            <Pressable
              key={day}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              testID={`moment-day-${day}`}
              onPress={() => handleChangeDate(day)}
              style={styles.day}
            >
              <OText color={chosen ? colors.primary : undefined}>
                {t(weekday, weekdayText).slice(0, 3).toUpperCase()}
              </OText>
              <OText size={18} color={chosen ? colors.primary : undefined}>
                {String(d).padStart(2, '0')}
              </OText>
            </Pressable>
          )
        })}
      </View>
      <OText size={16} weight="600" style={styles.caption}>
        {t('DELIVERY_TIME', 'Delivery Time')}
      </OText>
      <ScrollView style={[styles.slots, { borderColor: colors.lightGray }]} nestedScrollEnabled>
        <View style={styles.slotGrid}>
          {hoursList.map((slot) => (
            <Choice
              key={slot.startTime}
              label={slot.startTime}
              chosen={!isAsap && slot.startTime === timeSelected}
              disabled={loading}
              onPress={() => handleChangeTime(slot.startTime)}
              testID={`moment-slot-${slot.startTime}`}
              compact
            />
          ))}
        </View>
      </ScrollView>
    </View>
  )
}

/**
 * Draws a bordered button whose border and text take the primary colour when chosen. It holds no
 * choice itself, so the caller must make sure that only one of a set is marked.
 */
function Choice({
  label,
  chosen,
  disabled,
  onPress,
  testID,
  compact,
}: {
  label: string
  chosen: boolean
  /**
   * Blocks the press and is also reported to assistive technology; the look does not change.
   */
  disabled: boolean
  onPress: () => void
  testID: string
  /**
   * Swaps the padded block style for a cell of fixed width 90, so slots wrap into a grid.
   */
  compact?: boolean
}) {
  const colors = useColors()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen, disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[
        compact ? styles.slot : styles.choice,
        { borderColor: chosen ? colors.primary : colors.lightGray },
      ]}
    >
      <OText color={chosen ? colors.primary : undefined}>{label}</OText>
    </Pressable>
  )
}

/**
 * Days take 25% each, so four fit in a row and six wrap as four and two. The slot area is held
 * between 180 and 280 high, and a longer list scrolls inside it.
 */
const styles = StyleSheet.create({
  page: { padding: 20 },
  caption: { marginTop: 18, marginBottom: 8 },
  choice: { borderWidth: 1, borderRadius: 7.6, padding: 12 },
  days: { flexDirection: 'row', flexWrap: 'wrap' },
  day: { width: '25%', alignItems: 'center', paddingVertical: 8 },
  slots: { minHeight: 180, maxHeight: 280, borderWidth: 1, borderRadius: 7.6 },
  slotGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 8 },
  slot: { width: 90, alignItems: 'center', borderWidth: 1, borderRadius: 7.6, paddingVertical: 8 },
})
