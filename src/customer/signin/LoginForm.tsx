/*
 * Builds the customer's sign-in screen by giving the shared sign-in controller a view of its own.
 * The controller passes down the tab, the form state and its handlers; the view adds
 * useLoginScreen for what belongs to the screen, such as the phone, the code modal and the social
 * loading state, and shares both with its sections. Social sign-in has a separate success handler,
 * made in LoginForm and carried through the controller's props to SocialSection.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native'
import { useConfigState } from '../../state/ConfigContext'
import { useLanguage } from '../../state/LanguageContext'
import type { SessionUser } from '../../state/SessionContext'
import { LoginForm as LoginFormController, type LoginFormProps } from '../../state/signin/LoginForm'
import type { LoginFormState } from '../../state/signin/useLoginForm'
import { OButton, outlinedLook } from '../../ui_kit/theme/widgets/OButton'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { NavBar } from '../../ui_kit/ui/NavBar'
import { _removeStoreData } from '../../ui_kit/ui/StoreMethods'
import { LoginFieldsBlock } from './LoginFieldsBlock'
import { LoginTabs } from './LoginTabs'
import { VerifyPhoneModal } from '../verifyPhone/VerifyPhoneModal'
import { SmsSection } from './SmsSection'
import { SocialSection } from './SocialSection'
import { smsSignInOn } from './socialWays'
import { ButtonsWrapper, Container, FormSide } from './styledParts'
import { useLoginScreen } from './useLoginScreen'
import { useSocialSignIn } from './useSocialSignIn'

/** The routes this screen opens, with their parameters: none. */
export type LoginRouteParamList = { Forgot: undefined; Signup: undefined }
/**
 * Derived from the list above, so a route added there is accepted by onNavigationRedirect without
 * another change.
 */
export type LoginRoute = keyof LoginRouteParamList

/**
 * The three omitted props are set by LoginForm itself, and leaving them out of the type stops a
 * caller from passing values that would be overridden.
 */
export interface CustomerLoginProps extends Omit<
  LoginFormProps,
  'UIComponent' | 'isRecaptchaEnable' | 'handleSuccessLogin'
> {
  /**
   * Both methods are optional: the back arrow does nothing if either is missing or canGoBack
   * returns false.
   */
  navigation?: { canGoBack?: () => boolean; goBack?: () => void }
  loginButtonText?: string
  forgotButtonText?: string
  registerButtonText?: string
  /**
   * The sign-up button and the reset link each need this callback and their own text; lacking one,
   * they are not drawn.
   */
  onNavigationRedirect?: <R extends LoginRoute>(route: R, params?: LoginRouteParamList[R]) => void
}

/**
 * What the view receives: the caller's props, the controller's state, and the social handler,
 * which relies on the controller passing on props it was given.
 */
type ViewProps = CustomerLoginProps &
  LoginFormState & { handleSocialSuccess: (user: SessionUser) => unknown }

// Every sign-in ends the guest's shopping as a guest.
const removeGuestFlag = () => _removeStoreData('isGuestUser')

/** The customer's sign-in: the controller with this screen as its view and the captcha allowed. */
export function LoginForm(props: CustomerLoginProps) {
  // The same allowedLevels also reach the controller through the spread below, so password and
  // social sign-in start from one list.
  const { handleSocialSuccess } = useSocialSignIn(props.allowedLevels)
  // The caller's props are spread first so that the ones after them win.
  return (
    <LoginFormController
      {...props}
      handleSocialSuccess={handleSocialSuccess}
      isRecaptchaEnable
      UIComponent={LoginFormView}
      handleSuccessLogin={removeGuestFlag}
    />
  )
}

/**
 * Kept at module level so that its identity is stable. A view created inside LoginForm would be a
 * new component on each render, and React would remount it and lose the state of useLoginScreen.
 */
function LoginFormView(props: ViewProps) {
  const { navigation, onNavigationRedirect, loginTab, useLoginByEmail, useLoginByCellphone } = props
  const [, t] = useLanguage()
  const colors = useColors()
  const { loading: configLoading, configs } = useConfigState()
  const screen = useLoginScreen(props)
  // The SMS button needs the phone tab, because the code goes to the number typed there, and a
  // loaded configuration. With Twilio set to "1" and a module named, it still stays hidden on the
  // e-mail tab.
  const showSms = loginTab === 'cellphone' && !configLoading && smsSignInOn(configs)
  // Tabs need both password ways, the fields need at least one. With neither, the links and the
  // social buttons can still show. The modal stays in the tree and is opened by its open prop, and
  // the loading overlay comes last so that it is drawn above the rest.
  return (
    <Container>
      <NavBar
        title={t('LOGIN', 'Login')}
        titleAlign="center"
        onActionLeft={() => navigation?.canGoBack?.() && navigation.goBack?.()}
      />
      <FormSide>
        {useLoginByEmail && useLoginByCellphone && (
          <LoginTabs loginTab={loginTab} onPress={screen.changeTab} />
        )}
        {(useLoginByEmail || useLoginByCellphone) && (
          <LoginFieldsBlock
            controller={props}
            screen={screen}
            loginButtonText={props.loginButtonText}
          />
        )}
        {onNavigationRedirect && props.forgotButtonText && (
          <Pressable
            testID="login-forgot"
            accessibilityRole="link"
            onPress={() => onNavigationRedirect('Forgot')}
          >
            <OText size={20} mBottom={10}>
              {props.forgotButtonText}
            </OText>
          </Pressable>
        )}
        {showSms && <SmsSection screen={screen} />}
        <SocialSection
          notificationState={props.notificationState}
          handleErrors={screen.errorToast}
          handleLoading={screen.setSocialLoading}
          handleSuccess={props.handleSocialSuccess}
        />
        {onNavigationRedirect && props.registerButtonText && (
          <ButtonsWrapper>
            <OButton
              testID="login-signup"
              text={props.registerButtonText}
              {...outlinedLook(colors.primary, colors.white)}
              onClick={() => onNavigationRedirect('Signup')}
            />
          </ButtonsWrapper>
        )}
      </FormSide>
      <VerifyPhoneModal
        open={screen.modalOpen}
        phone={screen.phone.phone}
        controller={props}
        onSendAgain={screen.sendVerifyCode}
        onClose={screen.closeModal}
      />
      {screen.socialLoading && (
        <View style={styles.overlay} testID="login-social-loading">
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      )}
    </Container>
  )
}

/**
 * All four edges at zero stretch the overlay over its container, and the partly transparent white
 * leaves the form visible behind the spinner.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
})
