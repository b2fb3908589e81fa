/*
 * Mounts the signed-out screens as one native stack, wrapped in the providers they read from,
 * under the page name signedOut. The `start` query parameter becomes the initial route, so a test
 * can open one screen without walking to it. When a screen sets isTutorial through the root
 * context, the value goes into the page's own state instead of the root state, and the text below
 * the navigator prints it for the test.
 */
import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { useState } from 'react'
import { Text, View } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { AppConfig } from '../../src/app/config/AppConfig'
import { AppTheme } from '../../src/app/config/AppTheme'
import { fillThemeAssets } from '../../src/app/config/themeAssets'
import { ForgotPassword, Home, Login } from '../../src/app/navigation/SignedOutRoutes'
import { initialRootState, RootContext, type RootValue } from '../../src/app/RootContext'
import { IntroductoryTutorialScreen } from '../../src/app/tutorial/IntroductoryTutorialScreen'
import { ZantrovaProvider } from '../../src/state'
import { Alert } from '../../src/ui_kit/ui/Alert'
import { ThemeProvider } from '../../src/ui_kit/ui/ThemeProvider'
import { Toast } from '../../src/ui_kit/ui/Toast'
import { mountPage } from './_mount'

/**
 * The spread passes a new top-level object to fillThemeAssets; the nested objects are still the
 * ones AppTheme holds.
 */
const theme = fillThemeAssets({ ...AppTheme })
const Stack = createNativeStackNavigator()
// The route to start at: ?start=Home (default), IntroductoryTutorial, Login or Forgot.
const start = new URLSearchParams(location.search).get('start') ?? 'Home'

function Page() {
  const [tutorial, setTutorial] = useState<boolean | null>(null)
  // The first half is initialRootState on every render, so a patch is recorded but never applied.
  // After setRootState({ isTutorial: false }) the text goes from "null" to "false", while readers
  // of the context still get the initial value. The check against undefined lets false through and
  // ignores patches that carry no isTutorial.
  const root: RootValue = [
    initialRootState,
    { setRootState: (patch) => patch.isTutorial !== undefined && setTutorial(patch.isTutorial) },
  ]
  return (
    <RootContext.Provider value={root}>
      <SafeAreaProvider>
        <ThemeProvider theme={theme}>
          <ZantrovaProvider settings={AppConfig} Alert={Alert}>
            <View style={{ flex: 1 }}>
              <NavigationContainer>
                <Stack.Navigator initialRouteName={start} screenOptions={{ headerShown: false }}>
                  <Stack.Screen
                    name="IntroductoryTutorial"
                    component={IntroductoryTutorialScreen}
                  />
                  <Stack.Screen name="Home" component={Home} />
                  <Stack.Screen name="Login" component={Login} />
                  <Stack.Screen name="Forgot" component={ForgotPassword} />
                </Stack.Navigator>
              </NavigationContainer>
              <Text testID="tutorial-state">{String(tutorial)}</Text>
            </View>
            <Toast />
          </ZantrovaProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </RootContext.Provider>
  )
}

mountPage('signedOut', Page)
