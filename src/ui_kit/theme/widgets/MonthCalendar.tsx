/*
 * Shows one month as a grid of pressable days, with buttons to page through months. Only the month
 * on view is kept as state; the selected days come from the caller, who has to pass new ones after
 * onDateChange for the marks to move. Each render lays out the weeks of the shown month and
 * compares every day with the start, the end and today.
 */
import { useState, type ReactNode } from 'react'
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'
import { MONTH_NAMES } from '../../../state/utils/MONTH_NAMES'
import { monthWeeks, rangePress, sameDay, startOfDay, type DateChangeType } from './monthGrid'

export interface MonthCalendarProps {
  width?: number
  /** Weeks start on Monday (default) or Sunday. */
  startFromMonday?: boolean
  /** Presses pick a start and an end day; otherwise each press picks one day. */
  allowRangeSelection?: boolean
  selectedStartDate?: Date | null
  selectedEndDate?: Date | null
  /** The month first shown; else the start day's month, else this month. */
  initialDate?: Date
  /** Receives each picked day with the end of the range it sets. */
  onDateChange?: (date: Date, type: DateChangeType) => void
  previousComponent?: ReactNode
  nextComponent?: ReactNode
  selectedDayColor?: string
  selectedDayTextColor?: string
  /** Style of every text (weekday names, month title and day numbers). */
  textStyle?: StyleProp<TextStyle>
  /** Style of the row of weekday names. */
  dayLabelsWrapper?: StyleProp<ViewStyle>
  /** Style of the weekday names, over textStyle. */
  dayLabelsTextStyle?: StyleProp<TextStyle>
  todayBackgroundColor?: string
  testID?: string
}

/**
 * These names must keep the same order as the columns monthWeeks returns for the same
 * startFromMonday, or the headings would sit over the wrong days.
 */
const WEEKDAYS_FROM_MONDAY = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']
const WEEKDAYS_FROM_SUNDAY = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']

/**
 * Built from local date parts, with the zero-based month raised by one: 3 May 2024 gives
 * '2024-05-03'. An ISO string would use UTC and could name a neighbouring day.
 */
function dayKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** A month grid with month buttons; days are pressed one at a time or as a range. */
export function MonthCalendar({
  width = 320,
  startFromMonday = true,
  allowRangeSelection = false,
  selectedStartDate,
  selectedEndDate,
  initialDate,
  onDateChange,
  previousComponent,
  nextComponent,
  selectedDayColor = '#5ce600',
  selectedDayTextColor = '#000000',
  textStyle,
  dayLabelsWrapper,
  dayLabelsTextStyle,
  todayBackgroundColor = '#E6E6E6',
  testID = 'calendar',
}: MonthCalendarProps) {
  // The initialiser runs only on the first render, so a later change of initialDate or
  // selectedStartDate does not turn the page.
  const [shown, setShown] = useState(() => {
    const at = initialDate ?? selectedStartDate ?? new Date()
    return { year: at.getFullYear(), month: at.getMonth() }
  })
  const today = new Date()
  // Rounding down keeps seven cells within the width: 320 / 7 gives 45, so the cells take 315.
  const cell = Math.floor(width / 7)
  const start = selectedStartDate ? startOfDay(selectedStartDate) : null
  // Without range selection the end day is ignored, and only the start day can be marked.
  const end = allowRangeSelection && selectedEndDate ? startOfDay(selectedEndDate) : null
  // The updater works from the latest state, so quick presses add up. Date carries the year over:
  // December is month 11, and 11 + 1 becomes January of the next year. Using day 1 avoids spilling
  // past a short month, as the 31st would.
  const step = (by: number) =>
    setShown(({ year, month }) => {
      const next = new Date(year, month + by, 1)
      return { year: next.getFullYear(), month: next.getMonth() }
    })
  // The press is only reported, not stored. In single-day mode the type is START_DATE whatever is
  // already selected.
  const press = (day: Date) =>
    onDateChange?.(day, allowRangeSelection ? rangePress(day, start, end) : 'START_DATE')

  return (
    <View style={{ width }} testID={testID}>
      <View style={styles.header}>
        <Pressable testID={`${testID}-previous`} onPress={() => step(-1)} style={styles.step}>
          {previousComponent ?? <Text style={textStyle}>Previous</Text>}
        </Pressable>
        <Text style={[styles.title, textStyle]} testID={`${testID}-title`}>
          {`${MONTH_NAMES[shown.month]} ${shown.year}`}
        </Text>
        <Pressable testID={`${testID}-next`} onPress={() => step(1)} style={styles.step}>
          {nextComponent ?? <Text style={textStyle}>Next</Text>}
        </Pressable>
      </View>
      <View style={[styles.row, styles.labels, dayLabelsWrapper]} testID={`${testID}-weekdays`}>
        {(startFromMonday ? WEEKDAYS_FROM_MONDAY : WEEKDAYS_FROM_SUNDAY).map((name) => (
          <Text key={name} style={[styles.label, { width: cell }, textStyle, dayLabelsTextStyle]}>
            {name}
          </Text>
        ))}
      </View>
      {monthWeeks(shown.year, shown.month, startFromMonday).map((week, row) => (
        <View key={row} style={styles.row}>
          {week.map((day, column) => {
            // An empty slot still takes up a full cell, which keeps the 1st under its proper
            // weekday.
            if (!day) return <View key={column} style={{ width: cell, height: cell }} />
            const isEnd = sameDay(day, start) || sameDay(day, end)
            // The bounds are strict because isEnd already covers both ends: for 3 to 10 May this
            // is true for the 4th to the 9th. Until both ends are set, nothing lies in between.
            const inRange = !!start && !!end && day > start && day < end
            const marked = isEnd || inRange
            // Selection outranks today, so a marked today loses its own background colour.
            const background = marked
              ? selectedDayColor
              : sameDay(day, today)
                ? todayBackgroundColor
                : undefined
            return (
              <Pressable
                key={column}
                testID={`${testID}-day-${dayKey(day)}`}
                aria-selected={marked}
                onPress={() => press(day)}
                style={[
                  styles.day,
                  { width: cell, height: cell, backgroundColor: background },
                  isEnd && { borderRadius: cell / 2 },
                ]}
              >
                <Text style={[textStyle, marked && { color: selectedDayTextColor }]}>
                  {day.getDate()}
                </Text>
              </Pressable>
            )
          })}
        </View>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  step: { padding: 6 },
  title: { fontSize: 16, fontWeight: '600' },
  row: { flexDirection: 'row' },
  labels: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: '#CCCCCC', paddingVertical: 6 },
  label: { textAlign: 'center', fontSize: 12 },
  day: { alignItems: 'center', justifyContent: 'center' },
})
