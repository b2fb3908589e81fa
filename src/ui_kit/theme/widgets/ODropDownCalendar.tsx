/*
 * Shows a drop-down whose list can also hold From and To fields and a month calendar. The range
 * belongs to the caller: rangeDate feeds the header, the fields and the calendar, while a day
 * press or a clear glyph goes out through handleChangeDate and shows up only when the caller
 * passes the new range back. Once that returned range is complete, an effect reports the calendar
 * choice through onSelect. Between renders the component itself remembers just the last range it
 * saw.
 */
import { useEffect, useRef } from 'react'
import {
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native'
import { MonthCalendar } from './MonthCalendar'
import type { DateChangeType } from './monthGrid'
import { AntDesign, Feather } from '../../../platform/icons/icons'
import { useLanguage } from '../../../state/LanguageContext'
import { DropDownFrame } from './DropDownFrame'
import type { DropDownLook } from './DropDownHeader'
import { OText } from './OText'
import { formatRangeDay, parseRangeDay } from './rangeDay'
import { useColors } from './themeSlots'
import {
  optionLabel,
  useDropDownSelection,
  type DropDownSelectionInput,
} from './useDropDownSelection'
import { withSystemFallback } from '../../ui/fontFamily'

/** Both ends as MM/DD/YY, "" while not set. */
export interface DateRange {
  from: string
  to: string
}

export interface ODropDownCalendarProps extends DropDownSelectionInput, DropDownLook {
  placeholder?: string
  /**
   * Also needed for the fields and the calendar: without it neither is drawn, whatever the other
   * flags say.
   */
  isModal?: boolean
  dropViewMaxHeight?: number
  style?: StyleProp<ViewStyle>
  /** The From and To fields under the options (modal form only). */
  isCalendar?: boolean
  /**
   * Left out, it counts as a range with neither end set.
   */
  rangeDate?: DateRange
  /**
   * Gets both ends at each call, the untouched one included, so the caller can replace its whole
   * range.
   */
  handleChangeDate?: (from: string, to: string) => void
  /** The calendar even while defaultValue is not "calendar". */
  isCalendarAlwaysVisible?: boolean
  testID?: string
}

/**
 * Compared with defaultValue and reported to onSelect, so a caller has to use exactly this value
 * for its date range choice.
 */
const CALENDAR = 'calendar'

/** The drop-down with a date range: its options, then From and To fields and a month calendar. */
export function ODropDownCalendar(props: ODropDownCalendarProps) {
  const {
    options,
    placeholder,
    isModal,
    dropViewMaxHeight,
    handleClear,
    style,
    defaultValue,
    isCalendar,
    isCalendarAlwaysVisible,
    handleChangeDate,
    onSelect,
  } = props
  const testID = props.testID ?? 'dropdown-calendar'
  const from = props.rangeDate?.from ?? ''
  const to = props.rangeDate?.to ?? ''
  const colors = useColors()
  const [, t] = useLanguage()
  // The calendar is drawn 80 narrower than the window, for example 310 in a window of 390, and
  // follows when the window changes size.
  const { width } = useWindowDimensions()
  const selection = useDropDownSelection(props)
  // Taken from the prop and not from the current selection: choosing the calendar row brings up
  // the calendar once the caller passes 'calendar' back as defaultValue.
  const byCalendar = defaultValue === CALENDAR

  // A complete range picks the calendar choice, each time either end changes.
  const lastRange = useRef({ from, to })
  useEffect(() => {
    // The old range must be read before it is overwritten, or the comparison below would never
    // find a difference.
    const last = lastRange.current
    lastRange.current = { from, to }
    // The effect also runs when onSelect is a new function, which an inline callback is on each
    // render. Without the comparison a complete range would then be reported again and again. As
    // the ref starts with the first range, mounting with both ends set reports nothing.
    if ((last.from !== from || last.to !== to) && from && to) onSelect?.(CALENDAR)
  }, [from, to, onSelect])

  // Any pick other than an end starts a new range and empties the old end. With from at 05/03/24,
  // an end pick on May 10 sends 05/03/24 and 05/10/24; an end pick on May 3 sends an empty end, so
  // a range never has two equal ends from here.
  const dateChange = (date: Date | null, type: DateChangeType) => {
    if (!date) return
    const day = formatRangeDay(date)
    if (type === 'END_DATE') handleChangeDate?.(from, day === from ? '' : day)
    else handleChangeDate?.(day, '')
  }

  // For the calendar choice the header shows the dates, such as 05/03/24 alone or 05/03/24 ~
  // 05/10/24 with both ends; for other choices the range plays no part.
  const headerLabel = byCalendar
    ? from || to
      ? `${from}${to ? ` ~ ${to}` : ''}`
      : placeholder
    : (optionLabel(selection.selectedOption) ?? placeholder)

  // Builds either field. The text input is controlled and its change handler does nothing, so the
  // value changes through the calendar or the clear glyph; focusing it reports the calendar
  // choice. Clearing sends the other end along unchanged.
  const field = (end: 'from' | 'to') => {
    const label = end === 'from' ? t('FROM', 'From') : t('TO', 'To')
    return (
      <View style={styles.fieldBox}>
        <OText size={12} style={styles.fieldLabel}>
          {label}
        </OText>
        <View>
          <TextInput
            testID={`${testID}-${end}`}
            value={end === 'from' ? from : to}
            placeholder={label}
            onFocus={() => onSelect?.(CALENDAR)}
            onChangeText={() => {}}
            style={[
              styles.field,
              { borderColor: byCalendar ? colors.primary : colors.tabBar, color: colors.backArrow },
            ]}
          />
          <TouchableOpacity
            testID={`${testID}-${end}-clear`}
            style={styles.fieldClear}
            onPress={() =>
              end === 'from' ? handleChangeDate?.('', to) : handleChangeDate?.(from, '')
            }
          >
            <AntDesign name="close" size={20} color={colors.disabled} />
          </TouchableOpacity>
        </View>
      </View>
    )
  }

  // The header glyph runs selection.clear whether it shows the cross or the calendar. Range texts
  // are parsed back to dates for the month calendar, and a text that is no day becomes null, which
  // means no selected day there.
  return (
    <DropDownFrame
      testID={testID}
      style={style}
      look={props}
      label={headerLabel}
      glyph={
        <TouchableOpacity onPress={selection.clear} testID={`${testID}-clear`}>
          <AntDesign
            name={selection.selectedOption && handleClear ? 'close' : 'calendar'}
            size={20}
          />
        </TouchableOpacity>
      }
      selection={selection}
      options={options}
      isModal={isModal}
      dropViewMaxHeight={dropViewMaxHeight}
    >
      {isModal && isCalendar && (
        <View style={styles.fields}>
          {field('from')}
          {field('to')}
        </View>
      )}
      {isModal && (byCalendar || isCalendarAlwaysVisible) && (
        <MonthCalendar
          testID={`${testID}-month`}
          width={width - 80}
          startFromMonday
          allowRangeSelection
          selectedStartDate={parseRangeDay(from)}
          selectedEndDate={parseRangeDay(to)}
          onDateChange={dateChange}
          previousComponent={<Feather name="chevron-left" size={24} color={colors.disabled} />}
          nextComponent={<Feather name="chevron-right" size={24} color={colors.disabled} />}
          selectedDayColor={colors.forgotText}
          selectedDayTextColor={colors.textGray}
          textStyle={styles.calendarText}
          dayLabelsWrapper={styles.dayLabels}
          dayLabelsTextStyle={{ color: colors.unselectText, fontSize: 12 }}
          todayBackgroundColor={colors.border}
        />
      )}
    </DropDownFrame>
  )
}

/**
 * fieldClear is positioned inside the view that wraps the input alone, so its offsets count from
 * the input and not from the label above it.
 */
const styles = StyleSheet.create({
  fields: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 },
  fieldBox: { flex: 1, marginHorizontal: 5 },
  fieldLabel: { marginBottom: 5 },
  field: {
    fontSize: 12,
    fontFamily: withSystemFallback('Poppins-Regular'),
    minHeight: 36,
    paddingVertical: 7,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 7.6,
  },
  fieldClear: { position: 'absolute', right: 5, bottom: 7 },
  calendarText: { fontFamily: withSystemFallback('Poppins-Regular') },
  dayLabels: { borderTopWidth: 0, borderBottomWidth: 0 },
})
