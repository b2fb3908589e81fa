/*
 * Joins the sign-in controller to the screen: LoginForm renders the controller, which draws
 * LoginFormView with its state and handlers. A submit passes the form's rules, then the phone
 * checks, then goes through the project switch if a name was typed, and ends in proceed, which
 * signs in or asks for a one-time code. Replies come back as new state objects, and
 * useLoginOutcomes turns them into toasts, alerts and opened or closed modals. The phone is held
 * beside the form, so each path that uses it has to check it separately.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react'
import { useForm, type FieldErrors } from 'react-hook-form'
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native'
import { getKeyboard } from '../../../platform/keyboard/keyboard'
import { useConfigState } from '../../../state/ConfigContext'
import { useLanguage } from '../../../state/LanguageContext'
import { resultTexts } from '../../../state/requestState'
import {
  LoginForm as LoginFormController,
  type LoginFormProps,
} from '../../../state/signin/LoginForm'
import type { LoginFormState } from '../../../state/signin/useLoginForm'
import { ToastType, useToastOps } from '../../../state/ToastContext'
import { OButton, filledLook } from '../widgets/OButton'
import { useColors } from '../widgets/themeSlots'
import { EMPTY_PHONE_REPORT, type PhoneReport } from '../phone/phoneReport'
import { ruleLines } from '../../../state/validation/formRules'
import { LoginCaptchaView } from './LoginCaptchaView'
import { LoginFields, type LoginFormValues } from './LoginFields'
import { LoginModals, NO_ALERT, SmsSection, type AlertState } from './LoginModals'
import { LoginTabs } from './LoginTabs'
import { ScreenTitle } from './ScreenTitle'
import { configText, useLoginCaptcha } from './useLoginCaptcha'
import { useLoginProject } from './useLoginProject'

export interface LoginFormScreenProps extends Omit<LoginFormProps, 'UIComponent'> {
  navigation?: { canGoBack?: () => boolean; goBack?: () => void }
  onNavigationRedirect?: (route: string, params?: Record<string, unknown>) => void
  useRootPoint?: boolean
}

/**
 * The view gets both the screen's own props and what the controller adds, since the controller
 * passes them on together.
 */
type ViewProps = LoginFormScreenProps & LoginFormState

/** The sign-in screen: the controller with this screen as its view and the captcha allowed. */
export function LoginForm(props: LoginFormScreenProps) {
  return <LoginFormController {...props} isRecaptchaEnable UIComponent={LoginFormView} />
}

/** The failed rules' messages, the phone's first when the phone is asked for. */
function invalidLines(
  errors: FieldErrors<LoginFormValues>,
  phone: PhoneReport | null,
  mobileRequired: string,
): string[] {
  const lines: string[] = []
  // An error reported by the phone field wins over the required message. That message is added
  // only when country code and number are both empty, so the phone gives at most one line.
  if (phone?.error) lines.push(phone.error)
  else if (phone && !phone.phone.country_phone_code && !phone.phone.cellphone)
    lines.push(mobileRequired)
  // A fixed list keeps the lines in the order of the fields on screen, whatever order the errors
  // object has.
  for (const field of ['project_name', 'email', 'password'] as const) {
    const message = errors[field]?.message
    if (message) lines.push(message)
  }
  return lines
}

/** Toasts and alerts for the outcomes of the sign-in, the SMS request and the code check. */
function useLoginOutcomes(
  props: ViewProps,
  captchaRefused: boolean,
  open: { setOtpOpen: (open: boolean) => void; setVerifyOpen: (open: boolean) => void },
  setAlert: (alert: AlertState) => void,
  dropPending: () => void,
) {
  const { formState, verifyPhoneState, checkPhoneCodeState } = props
  const [, t] = useLanguage()
  const toast = useToastOps()
  const errorToast = (text: string) => toast?.showToast(ToastType.Error, text)
  const [smsBusy, setSmsBusy] = useState(false)

  // Sign-in outcome: other errors show; success closes the modal.
  const [seenForm, setSeenForm] = useState(formState)
  // Compares object identity during render, so each new state is handled once. The setter must run
  // here, or the condition would stay true and rendering would loop. Starting from the current
  // formState means the state present at mount is not taken for a reply.
  if (seenForm !== formState) {
    setSeenForm(formState)
    if (!formState.loading && !formState.result.error) open.setOtpOpen(false)
    // A failed sign-in also gives up whatever useLoginProject still holds as pending.
    if (!formState.loading && formState.result.error) dropPending()
  }
  // An effect event reads the latest t and captchaRefused without making them dependencies, so a
  // change of language does not repeat an old toast. Only the first text of a failed result is
  // shown.
  const signInToast = useEffectEvent(() => {
    if (formState.loading || !formState.result.error) return
    if (captchaRefused) return toast?.showToast(ToastType.Info, t('TRY_AGAIN', 'Please try again'))
    const [first] = resultTexts(formState.result)
    if (first) errorToast(first)
  })
  useEffect(() => signInToast(), [formState])

  const [seenSms, setSeenSms] = useState(verifyPhoneState)
  // Same pattern as for the sign-in. The busy flag set by pressSms ends on an error or on 'OK',
  // and only 'OK' opens the code dialog.
  if (seenSms !== verifyPhoneState) {
    setSeenSms(verifyPhoneState)
    if (!verifyPhoneState.loading && verifyPhoneState.result.error) setSmsBusy(false)
    else if (!verifyPhoneState.loading && verifyPhoneState.result.result === 'OK') {
      open.setVerifyOpen(true)
      setSmsBusy(false)
    }
  }
  const smsToast = useEffectEvent(() => {
    if (verifyPhoneState.loading || !verifyPhoneState.result.error) return
    const [first] = resultTexts(verifyPhoneState.result)
    if (first) errorToast(first)
  })
  useEffect(() => smsToast(), [verifyPhoneState])

  // A failed code check: the reply's texts when the error is the flag, else the error value itself.
  const [seenCheck, setSeenCheck] = useState(checkPhoneCodeState)
  if (seenCheck !== checkPhoneCodeState) {
    setSeenCheck(checkPhoneCodeState)
    const { error } = checkPhoneCodeState.result
    if (error) {
      // With error === true the texts come from the reply's result. Any other error value is
      // wrapped as a result itself, so an error 'X' is read as the text. Each text then serves as
      // both translation key and fallback.
      const texts = resultTexts(error === true ? checkPhoneCodeState.result : { result: error })
      setAlert({ open: true, title: '', content: texts.map((text) => t(text, text)).join('\n') })
    }
  }
  return { smsBusy, setSmsBusy }
}

function LoginFormView(props: ViewProps) {
  const { navigation, onNavigationRedirect, useRootPoint, formState, loginTab, otpType } = props
  const [, t] = useLanguage()
  const colors = useColors()
  const { loading: configLoading, configs } = useConfigState()
  // shouldUnregister removes a field's value and rules when it leaves the screen. On the one-time
  // code tab the undrawn password is therefore neither required nor submitted.
  const { control, handleSubmit, clearErrors, getValues } = useForm<LoginFormValues>({
    defaultValues: { project_name: '', email: '', password: '' },
    shouldUnregister: true,
  })
  const [phone, setPhone] = useState<PhoneReport>(EMPTY_PHONE_REPORT)
  const [verifyOpen, setVerifyOpen] = useState(false)
  const [otpOpen, setOtpOpen] = useState(false)
  const [alert, setAlert] = useState<AlertState>(NO_ALERT)
  const strip = useRef<ScrollView>(null)
  const passwordRef = useRef<TextInput>(null)
  const emailRef = useRef<TextInput>(null)

  // From the active tab and code type exactly one of e-mail and phone is derived for drawing; for
  // example 'otp' with 'cellphone' shows the phone and no password.
  const isOtp = loginTab === 'otp'
  const showEmail = loginTab === 'email' || (isOtp && otpType === 'email')
  const showPhone = loginTab === 'cellphone' || (isOtp && otpType === 'cellphone')
  const mobileRequired = t(
    'VALIDATION_ERROR_MOBILE_PHONE_REQUIRED',
    'The field Mobile phone is required.',
  )
  const phoneMissing = !phone.phone.country_phone_code && !phone.phone.cellphone
  const toast = useToastOps()
  const errorToast = (text: string) => toast?.showToast(ToastType.Error, text)

  /** A valid submit past its phone checks: ask for a one-time code, or sign in. */
  const proceed = (values: Record<string, unknown>) => {
    // The phone is spread last, so its keys win over form values of the same name.
    const withPhone = { ...values, ...phone.phone }
    if (isOtp) {
      if (otpType === 'cellphone' && phone.error)
        return errorToast(t('INVALID_PHONE_NUMBER', 'Invalid phone number'))
      // The request is not awaited: the code dialog opens at once, and a failure arrives later
      // through formState.
      void props.generateOtpCode(withPhone)
      setOtpOpen(true)
      return
    }
    if (phone.error) return errorToast(phone.error)
    void props.handleButtonLoginClick(withPhone)
  }
  // proceed is passed in because a typed project name has to be dealt with before signing in. Its
  // own phone check therefore also covers calls made from there.
  const project = useLoginProject(useRootPoint, proceed)
  const captcha = useLoginCaptcha({
    enableReCaptcha: props.enableReCaptcha,
    formState,
    handleReCaptcha: props.handleReCaptcha,
    onError: errorToast,
  })
  const outcomes = useLoginOutcomes(
    props,
    captcha.refused,
    { setOtpOpen, setVerifyOpen },
    setAlert,
    project.dropPending,
  )

  const submitValid = (values: LoginFormValues) => {
    getKeyboard().dismiss()
    // The form's rules know nothing of the phone, so a submit they accept can still lack one.
    // ruleLines gives this single message the same dashed look as the list from submitInvalid.
    if (showPhone && !phone.error && phoneMissing) return errorToast(ruleLines([mobileRequired]))
    if (phone.error) return errorToast(phone.error)
    // An empty name, or no project field at all, goes straight on with the current project.
    if (values.project_name)
      return project.submitProject(values.project_name, { ...values, ...phone.phone })
    proceed(values as Record<string, unknown>)
  }

  // Passing null for the phone on the e-mail ways keeps phone messages out of the list.
  const submitInvalid = (errors: FieldErrors<LoginFormValues>) =>
    errorToast(ruleLines(invalidLines(errors, showPhone ? phone : null, mobileRequired)))
  const submit = handleSubmit(submitValid, submitInvalid)

  const pressTab = (tab: 'email' | 'cellphone' | 'otp', type?: 'email' | 'cellphone') => {
    // submitValid refuses any phone error whichever tab is active, so an error left from the phone
    // tab would block an e-mail sign-in. The number itself is kept.
    setPhone((report) => ({ ...report, error: '' }))
    if (tab === 'email') clearErrors('email')
    props.handleChangeTab(tab)
    if (type) props.setOtpType(type)
    // loginTab is still the tab from before the press, so leaving e-mail scrolls the strip to its
    // end and leaving phone scrolls it back to the start.
    if (loginTab === 'email') strip.current?.scrollToEnd({ animated: true })
    if (loginTab === 'cellphone') strip.current?.scrollTo({ x: 0, animated: true })
  }

  // Serves the SMS button and the resend action of the dialog alike, so both go through the same
  // checks.
  const pressSms = () => {
    if (phone.error) return errorToast(phone.error)
    if (phone.phone.country_phone_code || phone.phone.cellphone) {
      // Set before the request starts; useLoginOutcomes clears it when the reply arrives.
      outcomes.setSmsBusy(true)
      void props.handleSendVerifyCode(phone.phone)
      return
    }
    errorToast(mobileRequired)
  }

  const twilio = configText(configs, 'twilio_service_enabled')
  // Waits for the configs to finish loading, so the section does not depend on a half-loaded
  // setting. Both 'true' and '1' count as on.
  const showSms = props.useLoginByCellphone && loginTab === 'cellphone' && !configLoading
  const smsOn = showSms && (twilio === 'true' || twilio === '1')

  return (
    <View style={styles.page} testID="login-form">
      <ScreenTitle navigation={navigation} title={t('LOGIN', 'Login')} size={24} testID="login" />
      <LoginTabs {...props} strip={strip} onPress={pressTab} />
      {(props.useLoginByCellphone || props.useLoginByEmail || props.useLoginOtp) && (
        <View style={styles.form}>
          <LoginFields
            control={control}
            useRootPoint={useRootPoint}
            showEmail={showEmail}
            showPhone={showPhone}
            isOtp={isOtp}
            phone={phone}
            setPhone={setPhone}
            emailRef={emailRef}
            passwordRef={passwordRef}
            onProjectTyped={project.projectTyped}
            onEmailTyped={project.otherFieldTyped}
            submit={() => void submit()}
            onForgot={onNavigationRedirect && (() => onNavigationRedirect('Forgot'))}
          />
          {props.enableReCaptcha && <LoginCaptchaView {...captcha} />}
          <OButton
            testID="login-submit"
            text={isOtp ? t('GET_VERIFY_CODE', 'Get verify code') : t('LOGIN', 'Login')}
            {...filledLook(colors.primary, colors.white)}
            isLoading={formState.loading}
            onClick={() => void submit()}
          />
        </View>
      )}
      {smsOn && <SmsSection busy={outcomes.smsBusy} onPress={pressSms} />}
      <LoginModals
        {...props}
        phone={phone}
        formValues={() => getValues() as Record<string, unknown>}
        verifyOpen={verifyOpen}
        setVerifyOpen={setVerifyOpen}
        otpOpen={otpOpen}
        setOtpOpen={setOtpOpen}
        alert={alert}
        setAlert={setAlert}
        resendSms={pressSms}
        resendOtp={() => void submit()}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  page: { width: '100%', gap: 16, paddingVertical: 10 },
  form: { gap: 14 },
})
