/*
 * Builds the customer's sign-up screen around a shared controller: `SignupForm` adds the social
 * sign-in handler and passes `SignupFormView` in, and the controller renders that view with its
 * state. The view works out from the props and the configuration which way of signing up is
 * active, gives that to `useSignupScreen`, and hands the resulting screen state to the fields, the
 * tabs and the code modal.
 */
import { useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { useConfigState } from '../../state/ConfigContext'
import { useLanguage } from '../../state/LanguageContext'
import type { SessionUser } from '../../state/SessionContext'
import {
  SignupForm as SignupFormController,
  type SignupFormProps,
} from '../../state/signup/SignupForm'
import type { SignupFormState } from '../../state/signup/useSignupForm'
import { useSignupScreen } from '../../ui_kit/theme/signup/useSignupScreen'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { LoadingOverlay } from '../../ui_kit/ui/LoadingOverlay'
import { NavBar } from '../../ui_kit/ui/NavBar'
import { SocialSection } from '../signin/SocialSection'
import { ButtonsWrapper, Container, FormSide } from '../signin/styledParts'
import { useSocialSignIn } from '../signin/useSocialSignIn'
import { SignupFieldsBlock } from './SignupFieldsBlock'
import { VerifyPhoneModal } from '../verifyPhone/VerifyPhoneModal'
import { SignupTabs, type SignupTab } from './SignupTabs'

/** The routes this screen opens, with their parameters: none. */
export type SignupRouteParamList = { Login: undefined }
/**
 * Derived from the parameter list, so a route added there is accepted by `onNavigationRedirect`
 * too.
 */
export type SignupRoute = keyof SignupRouteParamList

/**
 * The two omitted props are set by `SignupForm` itself, so a caller cannot replace the view or
 * switch the captcha permission.
 */
export interface CustomerSignupProps extends Omit<
  SignupFormProps,
  'UIComponent' | 'isRecaptchaEnable'
> {
  navigation?: { canGoBack?: () => boolean; goBack?: () => void }
  signupButtonText?: string
  loginButtonText?: string
  onNavigationRedirect?: <R extends SignupRoute>(route: R, params?: SignupRouteParamList[R]) => void
  useSignupByEmail?: boolean
  useSignupByCellphone?: boolean
}

/**
 * What the view receives: the caller's own props, the controller's state and the social handler,
 * all in one flat object.
 */
type ViewProps = CustomerSignupProps &
  SignupFormState & { handleSocialSuccess: (user: SessionUser) => unknown }

/** The customer's sign-up: the controller with this screen as its view and the captcha allowed. */
export function SignupForm(props: CustomerSignupProps) {
  // The handler closes the session of a user whose level is not among `allowedLevels`. It is
  // passed after the spread props, so it wins over a prop of the same name.
  const { handleSocialSuccess } = useSocialSignIn(props.allowedLevels)
  return (
    <SignupFormController
      {...props}
      handleSocialSuccess={handleSocialSuccess}
      isRecaptchaEnable
      UIComponent={SignupFormView}
    />
  )
}

/**
 * Setting values are compared as strings: 'true' and '1' are on, while '0', undefined, the number
 * 1 and the boolean true are off.
 */
const on = (value: unknown) => value === 'true' || value === '1'

function SignupFormView(props: ViewProps) {
  const { navigation, onNavigationRedirect, useSignupByEmail, useSignupByCellphone } = props
  const [, t] = useLanguage()
  const colors = useColors()
  const { loading: configLoading, configs } = useConfigState()
  // Read on the first render only; later changes of the two flags do not move the tab. With
  // neither flag set it starts on email.
  const [tab, setTab] = useState<SignupTab>(
    useSignupByCellphone && !useSignupByEmail ? 'cellphone' : 'email',
  )
  const bothWays = !!useSignupByEmail && !!useSignupByCellphone
  // Stays false while the configuration loads, so a screen with both ways first appears as the
  // email form without tabs.
  const tabsShown = bothWays && !configLoading && on(configs?.twilio_service_enabled?.value)
  // The chosen tab alone is not enough. With both ways offered but the SMS service off,
  // 'cellphone' still gives false, because nothing would let the customer switch back; with only
  // the phone way, `!bothWays` makes it true without asking the SMS setting.
  const onPhoneTab = tab === 'cellphone' && !!useSignupByCellphone && (tabsShown || !bothWays)
  const screen = useSignupScreen({ ...props, onPhoneWay: onPhoneTab })
  // Social sign-in runs outside the controller's form request, so its loading is kept here and
  // either of the two brings up the overlay.
  const [socialLoading, setSocialLoading] = useState(false)
  return (
    <Container>
      <NavBar
        title={t('SIGNUP', 'Signup')}
        titleAlign="center"
        onActionLeft={() => navigation?.canGoBack?.() && navigation.goBack?.()}
      />
      <FormSide>
        {tabsShown && (
          <SignupTabs
            tab={tab}
            onPress={(next) => {
              setTab(next)
              // The password is hidden along with the switch, so it is not in plain sight when the
              // email tab comes back.
              screen.hidePassword()
            }}
          />
        )}
        <SignupFieldsBlock
          controller={props}
          screen={screen}
          onPhoneTab={onPhoneTab}
          bothWays={bothWays}
          termsShown={on(configs?.terms_and_conditions?.value)}
          useChekoutFileds={props.useChekoutFileds}
          signupButtonText={props.signupButtonText}
        />
        {onNavigationRedirect && props.loginButtonText && (
          <View style={styles.login}>
            <OText size={14} space>
              {t('MOBILE_FRONT_ALREADY_HAVE_AN_ACCOUNT', 'Already have an account?')}
            </OText>
            <Pressable
              testID="signup-login"
              accessibilityRole="link"
              onPress={() => onNavigationRedirect('Login')}
            >
              <OText size={14} color={colors.primary}>
                {props.loginButtonText}
              </OText>
            </Pressable>
          </View>
        )}
        <ButtonsWrapper>
          <SocialSection
            notificationState={props.notificationState}
            handleErrors={screen.errorToast}
            handleLoading={setSocialLoading}
            handleSuccess={props.handleSocialSuccess}
          />
        </ButtonsWrapper>
      </FormSide>
      <VerifyPhoneModal
        open={screen.modalOpen}
        phone={screen.phone.phone}
        controller={props}
        formValues={screen.kept}
        onSendAgain={screen.sendAgain}
        onClose={screen.closeModal}
      />
      {(props.formState.loading || socialLoading) && <LoadingOverlay testID="signup-loading" />}
    </Container>
  )
}

const styles = StyleSheet.create({
  login: { flexDirection: 'row', alignItems: 'center', marginVertical: 15 },
})
