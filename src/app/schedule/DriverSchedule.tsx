/*
 * Lays out a week as a scrollable list with one row per schedule entry, where the array index
 * doubles as the weekday number and 0 is Sunday. A row's left half holds the abbreviated day name
 * and the next date on which that weekday falls; its right half holds the working periods or a
 * not-available note. The schedule comes in as a prop and is only read, while a pull on the list
 * asks the session operations to reload the user.
 */
import { useMemo, type ReactNode } from 'react'
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native'
import { useLanguage } from '../../state/LanguageContext'
import { useSessionOps } from '../../state/SessionContext'
import { useUtils } from '../../state/UtilsContext'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import type { DaySchedule } from './schedule'
import { dayAbbreviation, formatTime } from './scheduleTexts'

/**
 * Fills in for all seven days as one shared object, so it must not be mutated. It closes at 23:59
 * because formatTime would print hour 24 as 24:00.
 */
const WHOLE_DAY: DaySchedule = {
  enabled: true,
  lapses: [{ open: { hour: 0, minute: 0 }, close: { hour: 23, minute: 59 } }],
}

/** The date of the next `weekday`, today counting. */
function nextDate(weekday: number, today = new Date()): Date {
  // Copied first because setDate changes its object in place, which would otherwise move the
  // caller's `today`.
  const date = new Date(today)
  // Adding 7 keeps the remainder from going negative. From a Wednesday (3), Tuesday (2) gives (2 +
  // 7 - 3) % 7 = 6 days ahead and Wednesday itself gives 0. setDate carries a day number past the
  // month's end into the next month.
  date.setDate(today.getDate() + ((weekday + 7 - today.getDay()) % 7))
  return date
}

/** A full-width row. */
function DayContainer({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>
}

/** The driver's weekly working periods, read-only; pulling refreshes the session user. */
export function DriverSchedule({ schedule }: { schedule?: DaySchedule[] | null }) {
  const [, t] = useLanguage()
  const [{ parseDate }] = useUtils()
  const sessionOps = useSessionOps()
  const colors = useColors()
  // Null and undefined both become a fully open week, but an empty array is truthy and renders no
  // rows.
  const days = useMemo(
    () => (schedule ? schedule : Array.from({ length: 7 }, () => WHOLE_DAY)),
    [schedule],
  )

  return (
    <ScrollView
      contentContainerStyle={styles.page}
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={() => void sessionOps?.refreshUserInfo()} />
      }
    >
      <OText size={24} style={styles.title}>
        {t('SCHEDULE', 'Schedule')}
      </OText>
      {days.map((day, index) => (
        <DayContainer key={index}>
          <View style={styles.half} testID={`schedule-day-${index}`}>
            <OText size={22} weight="700">
              {dayAbbreviation(t, index)}
            </OText>
            <OText size={14}>{parseDate?.(nextDate(index), { outputFormat: 'YYYY-MM-DD' })}</OText>
          </View>
          <View style={styles.half}>
            {day?.enabled ? (
              (day.lapses ?? []).map((lapse, i) => (
                <View key={i} style={styles.lapse}>
                  <OText size={18}>{formatTime(lapse.open)}</OText>
                  <OText size={18}> - </OText>
                  <OText size={18} style={styles.close}>
                    {formatTime(lapse.close)}
                  </OText>
                </View>
              ))
            ) : (
              <OText size={18} color={colors.red}>
                {t('NOT_AVAILABLE', 'Not available')}
              </OText>
            )}
          </View>
        </DayContainer>
      ))}
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  page: { padding: 20 },
  title: { marginBottom: 20 },
  row: { width: '100%', flexDirection: 'row', marginBottom: 20 },
  half: { width: '50%' },
  lapse: { flexDirection: 'row', justifyContent: 'space-between' },
  close: { textAlign: 'right' },
})
