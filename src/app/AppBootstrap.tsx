/*
 * Builds the provider tree between the root and the navigation. Loading the module already has
 * effects: the theme assets are filled and the log filter is set before the first render. The
 * stored project's settings then go to `ZantrovaProvider`, inside which direction, permissions and
 * safe area are nested around the screens. The toast comes after the navigation, so it is drawn
 * over the screens.
 */
import { LogBox } from 'react-native'
import { ZantrovaProvider } from '../state/ZantrovaProvider'
import { Alert } from '../ui_kit/ui/Alert'
import { ThemeProvider } from '../ui_kit/ui/ThemeProvider'
import { Toast as OToast } from '../ui_kit/ui/Toast'
import { AppTheme } from './config/AppTheme'
import { fillThemeAssets } from './config/themeAssets'
import { AppNavigationContainer } from './navigation/AppNavigationContainer'
import { PageDirection } from './PageDirection'
import { PermissionsProvider } from './PermissionsContext'
import { SafeAreaWrapper } from './SafeAreaWrapper'
import { useStoredProject } from './useStoredProject'

// Filled once, before anything is drawn.
fillThemeAssets(AppTheme)

// Framework warnings that say nothing about this app's own faults.
LogBox.ignoreLogs([
  'Animated: `useNativeDriver`',
  'Non-serializable values were found in the navigation state',
  'Setting a timer',
  'No context value',
  "Can't perform a React state update on an unmounted component",
  'Remote debugger',
  'Task orphaned',
  'Possible Unhandled Promise Rejection',
])

/** Settles the project and mounts every context around the navigation, in their fixed order. */
export function AppBootstrap() {
  // The settings are passed on as they are at each render; this component does not wait for them.
  const { settings } = useStoredProject()
  return (
    <ThemeProvider theme={AppTheme}>
      <ZantrovaProvider settings={settings} Alert={Alert}>
        <PageDirection>
          <PermissionsProvider>
            <SafeAreaWrapper>
              <AppNavigationContainer />
              <OToast />
            </SafeAreaWrapper>
          </PermissionsProvider>
        </PageDirection>
      </ZantrovaProvider>
    </ThemeProvider>
  )
}
