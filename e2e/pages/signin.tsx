/*
 * Mounts the login form on its own and prints what a sign-in causes. The page collects the routes
 * the form asks to go to, and the probe adds the session's user id and the ids heard in userLogin
 * events. All of it ends up in one JSON text, which a test can parse instead of looking for
 * screens.
 */
import { useEffect, useState } from 'react'
import { ScrollView, Text } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { AppConfig } from '../../src/app/config/AppConfig'
import { AppTheme } from '../../src/app/config/AppTheme'
import { fillThemeAssets } from '../../src/app/config/themeAssets'
import { LoginForm } from '../../src/ui_kit/theme/signin/LoginForm'
import { useEvent, ZantrovaProvider } from '../../src/state'
import { useSessionState } from '../../src/state/SessionContext'
import { Alert } from '../../src/ui_kit/ui/Alert'
import { ThemeProvider } from '../../src/ui_kit/ui/ThemeProvider'
import { Toast } from '../../src/ui_kit/ui/Toast'
import { mountPage } from './_mount'

const theme = fillThemeAssets({ ...AppTheme })

// The session's user and the "userLogin" events, for the test to read.
function Probe({ redirects }: { redirects: string[] }) {
  const session = useSessionState()
  const [events] = useEvent()
  const [heard, setHeard] = useState<unknown[]>([])
  useEffect(() => {
    // The updater form matters: this listener is created once per events object and would
    // otherwise keep appending to the list of its first render.
    const hear = (user: unknown) => setHeard((list) => [...list, (user as { id?: unknown }).id])
    events.on('userLogin', hear)
    // Removing the same function keeps one listener after a remount; a leftover one would record a
    // single login twice.
    return () => events.off('userLogin', hear)
  }, [events])
  // JSON.stringify drops keys whose value is undefined, so `?? null` keeps the user key in the
  // text when the session has no user.
  return (
    <Text testID="probe">
      {JSON.stringify({ user: session.user?.id ?? null, heard, redirects })}
    </Text>
  )
}

function Page() {
  const [redirects, setRedirects] = useState<string[]>([])
  return (
    <SafeAreaProvider>
      <ThemeProvider theme={theme}>
        <ZantrovaProvider settings={AppConfig} Alert={Alert}>
          <ScrollView contentContainerStyle={{ padding: 20 }}>
            <LoginForm
              allowedLevels={[4]}
              onNavigationRedirect={(route) => setRedirects((list) => [...list, route])}
            />
            <Probe redirects={redirects} />
          </ScrollView>
          <Toast />
        </ZantrovaProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  )
}

mountPage('signin', Page)
