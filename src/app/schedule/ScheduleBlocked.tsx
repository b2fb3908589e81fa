/*
 * Shows a blocked driver a notice, the next opening when one is known, and a button that signs out
 * through the session operations. The route component only unwraps the navigation params, so the
 * notice itself can also be rendered directly with a prop. Neither component decides whether the
 * driver is blocked or navigates anywhere itself.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native'
import { useLanguage } from '../../state/LanguageContext'
import { useSessionOps } from '../../state/SessionContext'
import { OButton, filledLook } from '../../ui_kit/theme/widgets/OButton'
import { OIcon } from '../../ui_kit/theme/widgets/OIcon'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../../ui_kit/theme/widgets/themeSlots'
import type { NextSchedule } from './schedule'
import { dayName, formatTime } from './scheduleTexts'

/** Shown instead of the app to a driver outside the working schedule; offers only to leave. */
export function ScheduleBlocked({ nextSchedule }: { nextSchedule?: NextSchedule | null }) {
  const [, t] = useLanguage()
  const sessionOps = useSessionOps()
  const colors = useColors()
  const { deliveryWaiting } = useImages('general')
  const { width } = useWindowDimensions()
  // Scales the picture with the window: a width of 400 leaves 320, so the icon is drawn 288 wide
  // and 256 high.
  const room = width - 80
  const day = nextSchedule?.day
  const lapse = nextSchedule?.schedule
  // Tested by type and range because Sunday is 0 and a truthiness check would drop it. The bounds
  // also matter since dayName falls back to Sunday for an unknown index.
  const hasDay = typeof day === 'number' && day >= 0 && day <= 6

  // A known day may come without a lapse, in which case the line ends after the day name instead
  // of adding the opening time.
  return (
    <View style={styles.page}>
      <OText size={20}>{t('YOU_CANT_LOGIN', "You can't login")}</OText>
      <OIcon src={deliveryWaiting} width={0.9 * room} height={0.8 * room} />
      <OText>{t('OUTSIDE_ESTABLISHED_SCHEDULE', 'You are outside the established schedule')}</OText>
      {hasDay && (
        <OText testID="next-time">
          <OText color={colors.primary}>{t('NEXT_TIME', 'Next time')}</OText>
          {`: ${dayName(t, day)}${lapse ? ` ${formatTime(lapse.open)}` : ''}`}
        </OText>
      )}
      <OButton
        text={t('GO_BACK', 'Go back')}
        {...filledLook(colors.primary, colors.white)}
        style={styles.button}
        onClick={() => void sessionOps?.logout()}
      />
    </View>
  )
}

/** The root stack's "ScheduleBlocked" route. */
export function ScheduleBlockedScreen({
  route,
}: {
  route: { params?: { nextSchedule?: NextSchedule | null } }
}) {
  return <ScheduleBlocked nextSchedule={route.params?.nextSchedule} />
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  button: { marginTop: 30, paddingHorizontal: 30 },
})
