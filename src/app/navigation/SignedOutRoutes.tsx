/*
 * Wraps the sign-in and password-reset forms in the keyboard-avoiding page and a white container.
 * Both take the navigation from their route, and the sign-in form also gets a redirect built on
 * it. The welcome route's exports are passed on, so callers can import the signed-out routes from
 * one place.
 */
import type { NotificationState } from '../../state/signin/signInRequest'
import { Container } from '../../ui_kit/theme/Container'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { ForgotPasswordForm } from '../../ui_kit/theme/forgot/ForgotPasswordForm'
import { LoginForm } from '../../ui_kit/theme/signin/LoginForm'
import { KeyboardPage, type SignedOutNavigation, type SignedOutRouteProps } from './WelcomeRoute'

export {
  Home,
  homeRedirect,
  type SignedOutNavigation,
  type SignedOutRouteProps,
} from './WelcomeRoute'

/** The sign-in screen moves on without parameters. */
export const loginRedirect = (navigation: SignedOutNavigation) => (name: string) => {
  // An empty name navigates nowhere.
  if (name) navigation.navigate(name)
}

/** The sign-in screen for drivers only, with the device's push registration. */
export function Login({ navigation, route }: SignedOutRouteProps) {
  const colors = useColors()
  // Route params are typed as a bare object and may be absent, hence the cast and the optional
  // reads.
  const params = route?.params as { notification_state?: NotificationState | null } | undefined
  return (
    <KeyboardPage>
      <Container style={{ backgroundColor: colors.white }}>
        <LoginForm
          navigation={navigation}
          useLoginByCellphone
          useLoginByEmail
          allowedLevels={[4]}
          onNavigationRedirect={loginRedirect(navigation)}
          notificationState={params?.notification_state}
        />
      </Container>
    </KeyboardPage>
  )
}

/** The password-reset screen. */
export function ForgotPassword({ navigation, route }: SignedOutRouteProps) {
  const colors = useColors()
  // The params are spread before `navigation`, so a param of that name cannot replace the real
  // one.
  return (
    <KeyboardPage>
      <Container style={{ backgroundColor: colors.white }}>
        <ForgotPasswordForm {...route?.params} navigation={navigation} />
      </Container>
    </KeyboardPage>
  )
}
