/*
 * Draws a row that logs the user out and reports a refusal as a toast. The exported button passes
 * the session's user level to the logout action, which gets the row as its UI component. A press
 * reads the stored push registration, hands it to the action's handler and clears the device only
 * when that handler reports success. Errors take the other path: they arrive as a new form result,
 * which an effect turns into a toast.
 */
import { useEffect } from 'react'
import { StyleSheet, TouchableOpacity } from 'react-native'
import { useLanguage } from '../../../state/LanguageContext'
import { useSessionState } from '../../../state/SessionContext'
import { ToastType, useToastOps } from '../../../state/ToastContext'
import { NativeStrategy } from '../../../state/storage/NativeStrategy'
import { OIcon } from '../widgets/OIcon'
import { OText } from '../widgets/OText'
import { useColors, useImages } from '../widgets/themeSlots'
import { usePrimaryFontFamily } from '../primaryFont'
import { LogoutAction } from '../../../state/logout/LogoutAction'
import { clearDeviceAfterLogout } from '../../../state/logout/logoutRequests'
import type { LogoutActionValues } from '../../../state/logout/useLogoutAction'
import type { NotificationState } from '../../../state/signin/signInRequest'
import { USER_LEVEL } from '../../../state/userLevels'

/** The push registration the device stored, if any. */
async function storedNotificationState(): Promise<NotificationState | null> {
  try {
    // The await must stay inside the try: a bare returned promise would reject past the catch.
    return await new NativeStrategy().getItem<NotificationState>('notification_state', true)
  } catch {
    // A failed read counts as no registration, so logging out goes on without a push token.
    return null
  }
}

function LogoutRow({ formState, handleLogoutClick }: LogoutActionValues) {
  const [, t] = useLanguage()
  const toast = useToastOps()
  const colors = useColors()
  const { menulogout } = useImages('general')
  const fontFamily = usePrimaryFontFamily()

  const result = formState.result
  useEffect(() => {
    if (!result.error) return
    // A list shows its first entry only: ['A', 'B'] gives 'A'. An empty list, or an entry that is
    // not text, brings no toast.
    const text: unknown = Array.isArray(result.result)
      ? (result.result as unknown[])[0]
      : result.result
    if (typeof text === 'string' && text)
      toast?.showToast(
        ToastType.Error,
        t(
          text,
          text === 'ERROR_USER_LOGOUT_YOU_HAVE_ASSIGNED_ORDERS'
            ? "Can't logout, You have assigned orders"
            : text,
        ),
      )
    // Only a new result brings the toast.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [result])

  const press = async () => {
    // The registration is read before anything is cleared, because clearing removes it from the
    // device too.
    const done = await handleLogoutClick(await storedNotificationState())
    if (done) await clearDeviceAfterLogout()
  }

  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="logout-row"
      style={styles.row}
      onPress={() => void press()}
    >
      <OText size={16} weight="600" color={colors.textGray} style={[styles.text, { fontFamily }]}>
        {t('LOGOUT', 'logout')}
      </OText>
      <OIcon src={menulogout} width={18} height={18} color={colors.disabledContrast} />
    </TouchableOpacity>
  )
}

/** The profile's logout row; a driver with active orders is refused. */
export function LogoutButton(props: { handleSuccessLogout?: () => void }) {
  // Without a user the level is undefined, so the action is not told that this is a driver.
  const { user } = useSessionState()
  return (
    <LogoutAction
      {...props}
      isNative
      isDriverApp={user?.level === USER_LEVEL.driver}
      UIComponent={LogoutRow}
    />
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  text: { marginRight: 8 },
})
