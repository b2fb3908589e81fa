import type { ReactNode } from 'react'
import { View } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { AppConfig } from '../src/app/config/AppConfig'
import { AppTheme } from '../src/app/config/AppTheme'
import { fillThemeAssets } from '../src/app/config/themeAssets'
import { PermissionsProvider } from '../src/app/PermissionsContext'
import { RootProvider } from '../src/app/RootContext'
import { ZantrovaProvider } from '../src/state/ZantrovaProvider'
import { Alert } from '../src/ui_kit/ui/Alert'
import { ThemeProvider } from '../src/ui_kit/ui/ThemeProvider'
import { Toast } from '../src/ui_kit/ui/Toast'

fillThemeAssets(AppTheme)

/**
 * The app's outer chain as its entry nests it: root state, theme holder, the provider chain
 * against the devserver that served the page, permissions, and the toast over the content. The
 * browser-test pages and the screen gallery both draw their screens inside it.
 */
export function AppChain({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <RootProvider>
        <ThemeProvider theme={AppTheme}>
          <ZantrovaProvider settings={AppConfig} Alert={Alert}>
            <PermissionsProvider>
              <View style={{ flex: 1 }}>
                {children}
                <Toast />
              </View>
            </PermissionsProvider>
          </ZantrovaProvider>
        </ThemeProvider>
      </RootProvider>
    </SafeAreaProvider>
  )
}
