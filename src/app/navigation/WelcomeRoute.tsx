import type { ReactNode } from 'react'
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native'
import { StatusBar } from '../../platform/statusBar/StatusBar'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { AppConfig } from '../config/AppConfig'
import { Home as HomeScreen } from '../home/Home'

// The welcome screen, the first a signed-out driver sees, in a chunk of its own: the sign-in
// screens a tap away come after it.

/** What the signed-out routes use of the stack navigator. */
export interface SignedOutNavigation {
  navigate(route: string, params?: object): void
  canGoBack?: () => boolean
  goBack?: () => void
}

/** A stack screen's props, as far as these routes read them. */
export interface SignedOutRouteProps {
  navigation: SignedOutNavigation
  route?: { params?: object }
}

/** The welcome screen moves on with the parameters it names. */
export const homeRedirect =
  (navigation: SignedOutNavigation) => (name: string, params?: object) => {
    if (name) navigation.navigate(name, params)
  }

/** A page that moves out of the keyboard's way. */
export function KeyboardPage({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={styles.page}
    >
      {children}
    </KeyboardAvoidingView>
  )
}

/** The welcome screen with the driver app's title and project entry setting. */
export function Home({ navigation, route }: SignedOutRouteProps) {
  const colors = useColors()
  return (
    <KeyboardPage>
      <StatusBar
        backgroundColor={colors.white}
        barStyle="dark-content"
        translucent={false}
        animated
        showHideTransition="fade"
      />
      <View style={[styles.centred, { backgroundColor: colors.clear }]}>
        <HomeScreen
          {...route?.params}
          onNavigationRedirect={homeRedirect(navigation)}
          title={{ key: 'LETS_START_TO_SEE_YOUR_ORDERS', value: "Let's start to see your orders" }}
          useRootPoint={AppConfig.use_root_point}
        />
      </View>
    </KeyboardPage>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
