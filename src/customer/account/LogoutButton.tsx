/*
 * Draws the logout row and runs the steps behind it. A press reads the stored notification
 * registration, passes it to the handler from `LogoutAction`, clears the device store if the
 * logout succeeded, and then turns to the Google kit in either case. The registration lives in the
 * store that gets cleared, so it has to be read first. A refused logout reaches the customer as a
 * toast through `formState`, a Google failure through the catch in `press`.
 */
import { useEffect, useEffectEvent } from 'react'
import { Pressable, StyleSheet } from 'react-native'
import { googleKit } from '../../platform/socialSignIn/socialKits'
import { useLanguage } from '../../state/LanguageContext'
import { LogoutAction } from '../../state/logout/LogoutAction'
import type { LogoutActionInputs, LogoutActionValues } from '../../state/logout/useLogoutAction'
import { messageOf } from '../../state/requestState'
import type { NotificationState } from '../../state/signin/signInRequest'
import { ToastType, useToastOps } from '../../state/ToastContext'
import { useStyledTheme } from '../../ui_kit/ui/ThemeProvider'
import { _clearStoreData, _retrieveStoreData } from '../../ui_kit/ui/StoreMethods'
import { OIcon } from '../../ui_kit/ui/widgets/OIcon'
import { OText } from '../../ui_kit/ui/widgets/OText'

/** A customer's logout leaves only the tutorial flag on the device, the language included. */
const KEPT = ['isTutorial']

/**
 * A missing or unreadable record gives null, so a failed read doesn't stop the logout.
 */
async function storedNotificationState(): Promise<NotificationState | null> {
  try {
    return ((await _retrieveStoreData('notification_state')) as NotificationState | null) ?? null
  } catch {
    return null
  }
}

/** Signs the Google kit out when it holds an account, whatever the logout's outcome. */
async function signOutGoogle(): Promise<void> {
  const kit = googleKit()
  if (!(await kit.isSignedIn())) return
  await kit.revokeAccess()
  await kit.signOut()
}

function LogoutButtonUI({ formState, handleLogoutClick }: LogoutActionValues) {
  const [, t] = useLanguage()
  const toast = useToastOps()
  const theme = useStyledTheme()
  const result = formState.result

  const showError = (text: unknown) => {
    // The text is both key and fallback: a translation key gets translated, a plain sentence is
    // shown as it stands. Other types and empty text give no toast.
    if (typeof text === 'string' && text) toast?.showToast(ToastType.Error, t(text, text))
  }
  const shown = useEffectEvent(() => {
    if (formState.loading || !result?.error || !result.result) return
    // Of a list just the first entry is shown: `['Session not closed']` becomes "Session not
    // closed".
    showError(Array.isArray(result.result) ? (result.result as unknown[])[0] : result.result)
  })
  useEffect(() => shown(), [formState])

  const press = async () => {
    const done = await handleLogoutClick(await storedNotificationState())
    // After a refusal the customer is still signed in, so the token and the language have to stay.
    if (done) await _clearStoreData({ excludedKeys: KEPT })
    try {
      await signOutGoogle()
    } catch (failure) {
      showError(messageOf(failure))
    }
  }

  return (
    <Pressable
      testID="customer-logout"
      accessibilityRole="button"
      style={styles.row}
      onPress={() => void press()}
    >
      <OIcon
        src={theme.images?.general?.menulogout}
        width={24}
        height={24}
        color={theme.colors?.disabledContrast}
      />
      <OText style={styles.text}>{t('LOGOUT', 'Logout')}</OText>
    </Pressable>
  )
}

/** The profile menu's logout row. */
export function LogoutButton(props: LogoutActionInputs) {
  return <LogoutAction {...props} isNative UIComponent={LogoutButtonUI} />
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  text: { fontSize: 16 },
})
