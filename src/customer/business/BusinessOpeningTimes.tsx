/*
 * Lays a business's weekly schedule out as a horizontally scrolling row of day columns. A day's
 * label comes from its position in the array, and its times are formatted by `openingTimeText`
 * with the pattern from the app's configs. An enabled day without lapses shows its label alone,
 * not "Closed".
 */
import { ScrollView, StyleSheet, View } from 'react-native'
import type { ScheduleDay } from '../../state/business/Business'
import { DAY_LABELS, openingTimeText } from '../../state/businessPages/businessSchedule'
import { useConfigState } from '../../state/ConfigContext'
import { useLanguage } from '../../state/LanguageContext'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'

/** One column per schedule day: each lapse's opening and closing time, or "Closed". */
export function BusinessOpeningTimes({ schedule }: { schedule: ScheduleDay[] }) {
  const [, t] = useLanguage()
  const colors = useColors()
  const setting = useConfigState().configs?.general_hour_format?.value
  // A setting that is not a string is passed on as undefined, leaving the pattern to
  // `openingTimeText`. With 'HH:mm', hour 9 and minute 5 read "09:05".
  const format = typeof setting === 'string' ? setting : undefined
  // An empty schedule draws nothing, not even the scroll view.
  if (!schedule.length) return null
  return (
    <ScrollView horizontal testID="business-opening-times" contentContainerStyle={styles.row}>
      {schedule.map((day, index) => {
        // Index 0 is Sunday, so the schedule must keep that order. The fallback pair keeps the
        // destructuring from throwing on an entry past the label table.
        const [key, text] = DAY_LABELS[index] ?? ['', '']
        return (
          <View key={index} style={styles.day} testID={`business-day-${index}`}>
            <OText weight="bold">{t(key, text)}</OText>
            {day.enabled ? (
              (day.lapses ?? []).map((lapse, at) => (
                <View key={at} style={styles.lapse}>
                  <OText size={12}>{openingTimeText(lapse.open, format)}</OText>
                  <OText size={12} color={colors.primary ?? '#2C7BE5'} style={styles.close}>
                    {openingTimeText(lapse.close, format)}
                  </OText>
                </View>
              ))
            ) : (
              <OText size={12}>{t('CLOSED', 'Closed')}</OText>
            )}
          </View>
        )
      })}
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  row: { gap: 16, paddingVertical: 8 },
  day: { alignItems: 'center', gap: 4 },
  lapse: { alignItems: 'center' },
  close: { textDecorationLine: 'underline' },
})
