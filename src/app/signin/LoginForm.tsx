/*
 * Draws the sign-in screen and connects its fields to the sign-in controller, which owns the
 * requests and their states. A submit passes the form's rules and the phone checks, then may wait
 * for a client with the typed project, and finally signs in or asks for a one-time code in
 * `proceed`. Controller replies are noticed by comparing each state object with the one last seen:
 * local state is adjusted while rendering, and toasts follow in effects. Captcha settings come
 * from the configuration unless a refused token has switched the screen to v2.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react'
import { Controller, useForm, type FieldErrors } from 'react-hook-form'
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextInput,
} from 'react-native'
import { getKeyboard } from '../../platform/keyboard/keyboard'
import { MaterialIcons } from '../../platform/icons/icons'
import { RecaptchaView } from '../../platform/recaptcha/RecaptchaView'
import type { RecaptchaHandle } from '../../platform/recaptcha/recaptcha'
import { useApiClient, useApiOps } from '../../state/ApiContext'
import { useConfigState } from '../../state/ConfigContext'
import { useLanguage } from '../../state/LanguageContext'
import { LoginForm as LoginFormController, type LoginFormProps } from '../../state/signin/LoginForm'
import type { LoginFormState } from '../../state/signin/useLoginForm'
import { ToastType, useToastOps } from '../../state/ToastContext'
import { OButton, filledLook } from '../../ui_kit/theme/widgets/OButton'
import { OInput } from '../../ui_kit/theme/widgets/OInput'
import { OModal } from '../../ui_kit/theme/widgets/OModal'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../../ui_kit/theme/widgets/themeSlots'
import { Alert } from '../../ui_kit/ui/Alert'
import { Otp } from '../phone/Otp'
import { PhoneInputNumber } from '../phone/PhoneInputNumber'
import { EMPTY_PHONE_REPORT, type PhoneReport } from '../phone/phoneReport'
import { resultTexts } from '../../state/requestState'
import { VerifyPhone } from '../phone/VerifyPhone'
import {
  PROJECT_NAME_PATTERN,
  projectNameRules,
  storeProjectName,
  withProject,
} from '../project/projectName'
import { EmailField } from './EmailField'
import { requiredText, ruleLines, textOf } from './formRules'
import { RecaptchaV3Page } from './RecaptchaV3Page'
import { ScreenTitle } from './ScreenTitle'

/** How often a typed project name is handed to the client while the user types. */
const LIVE_PROJECT_MS = 1500

/**
 * The fields are optional because a field that is not drawn is left out of the submitted values.
 * Phone data is not part of the form; it lives in `phone`.
 */
interface FormValues {
  project_name?: string
  email?: string
  password?: string
}

/**
 * An empty object means no captcha is drawn. With `version` v2 and no site key the row still
 * appears, and pressing it shows an error.
 */
interface CaptchaSettings {
  version?: 'v2' | 'v3'
  siteKey?: string | null
  baseUrl?: string | null
}

interface AlertState {
  open: boolean
  title?: string
  content?: string | string[]
}

/**
 * `useRootPoint` turns on the project field, the live project hand-over and the resuming of a
 * waiting sign-in.
 */
export interface LoginFormScreenProps extends LoginFormProps {
  navigation?: { canGoBack?: () => boolean; goBack?: () => void }
  onNavigationRedirect?: (route: string, params?: Record<string, unknown>) => void
  useRootPoint?: boolean
}

type ViewProps = LoginFormScreenProps & LoginFormState

/**
 * Only non-empty text counts. An empty string, a missing entry, or a number or boolean value gives
 * null, so callers can test the result directly or use `??`.
 */
const configText = (configs: Record<string, { value?: unknown }> | undefined, key: string) => {
  const value = configs?.[key]?.value
  return typeof value === 'string' && value !== '' ? value : null
}

/** The sign-in screen: the controller with this screen as its view and the captcha allowed. */
export function LoginForm(props: LoginFormScreenProps) {
  // The captcha flag and the view come after the spread, so a caller's props cannot replace them.
  return (
    <LoginFormController
      {...props}
      isRecaptchaEnable
      UIComponent={LoginFormView as LoginFormProps['UIComponent']}
    />
  )
}

function LoginFormView(props: ViewProps) {
  const {
    navigation,
    onNavigationRedirect,
    useRootPoint,
    formState,
    loginTab,
    otpType,
    useLoginByEmail,
    useLoginByCellphone,
    useLoginOtpEmail,
    useLoginOtpCellphone,
    useLoginOtp,
    verifyPhoneState,
    checkPhoneCodeState,
    enableReCaptcha,
    handleButtonLoginClick,
    handleChangeTab,
    setOtpType,
    generateOtpCode,
    handleSendVerifyCode,
    handleCheckPhoneCode,
    setCheckPhoneCodeState,
    handleReCaptcha,
  } = props
  const [, t] = useLanguage()
  const colors = useColors()
  const logos = useImages('logos')
  const general = useImages('general')
  const toast = useToastOps()
  const client = useApiClient()
  const apiOps = useApiOps()
  const { configs, loading: configLoading } = useConfigState()
  const { width } = useWindowDimensions()

  // With `shouldUnregister`, a field leaves the values and the checks once its tab hides it.
  // Otherwise a hidden empty email would block a phone sign-in.
  const { control, handleSubmit, clearErrors, getValues } = useForm<FormValues>({
    defaultValues: { project_name: '', email: '', password: '' },
    shouldUnregister: true,
  })
  const [phone, setPhone] = useState<PhoneReport>(EMPTY_PHONE_REPORT)
  // `focused` is true while the project name was the last of the two texts typed; typing in the
  // email field turns it off, which stops the live hand-over.
  const [project, setProject] = useState({ name: '', focused: false })
  const [passwordShown, setPasswordShown] = useState(false)
  const [smsBusy, setSmsBusy] = useState(false)
  const [verifyOpen, setVerifyOpen] = useState(false)
  const [otpOpen, setOtpOpen] = useState(false)
  // Holds a valid submit that waits for the client to carry the typed project. Editing the project
  // name or a failed sign-in clears it.
  const [pending, setPending] = useState<{ values: FormValues & Record<string, unknown> } | null>(
    null,
  )
  const [verified, setVerified] = useState(false)
  const [alert, setAlert] = useState<AlertState>({ open: false, title: '', content: [] })
  const [captchaFallback, setCaptchaFallback] = useState<CaptchaSettings | null>(null)
  const strip = useRef<ScrollView>(null)
  const recaptcha = useRef<RecaptchaHandle>(null)
  const passwordRef = useRef<TextInput>(null)
  const emailRef = useRef<TextInput>(null)

  const isOtp = loginTab === 'otp'
  // The one-time-code tabs share `loginTab` and differ by `otpType`, so that type picks which of
  // the two fields is drawn.
  const showEmail = loginTab === 'email' || (isOtp && otpType === 'email')
  const showPhone = loginTab === 'cellphone' || (isOtp && otpType === 'cellphone')
  const mobileRequired = t(
    'VALIDATION_ERROR_MOBILE_PHONE_REQUIRED',
    'The field Mobile phone is required.',
  )
  // Counts as missing only when both parts are absent. A country code without a number passes this
  // test and depends on `phone.error` to be stopped.
  const phoneMissing = !phone.phone.country_phone_code && !phone.phone.cellphone
  const errorToast = (text: string) => toast?.showToast(ToastType.Error, text)

  // Captcha settings follow the configuration; a v2 fallback lasts until it reloads.
  const [seenConfigs, setSeenConfigs] = useState(configs)
  // Setting state during render makes React render again at once, before the children see the old
  // value. The marker must be updated in the same pass, or the condition would stay true and the
  // render would loop.
  if (seenConfigs !== configs) {
    setSeenConfigs(configs)
    setCaptchaFallback(null)
  }
  const derived: CaptchaSettings = {}
  if (!configLoading && enableReCaptcha) {
    // A missing score counts as 0, and text that is no number gives NaN, which also fails `> 0`.
    // Type `v3` with a score of `0.5` and a v3 key selects v3; a score of `0` falls through to v2
    // if a v2 key exists, else to no captcha.
    const score = Number(configText(configs, 'security_recaptcha_score_v3') ?? 0)
    const v3Key = configText(configs, 'security_recaptcha_site_key_v3')
    const v2Key = configText(configs, 'security_recaptcha_site_key')
    const baseUrl = configText(configs, 'security_recaptcha_base_url')
    if (configText(configs, 'security_recaptcha_type') === 'v3' && score > 0 && v3Key)
      Object.assign(derived, { version: 'v3', siteKey: v3Key, baseUrl })
    else if (v2Key) Object.assign(derived, { version: 'v2', siteKey: v2Key, baseUrl })
  }
  // The fallback replaces the derived settings as a whole; its null key is not filled in from
  // them.
  const captcha = captchaFallback ?? derived

  // The version goes along with the token, so the controller knows which kind of captcha produced
  // it. For v2 this also ticks the box.
  const tokenReceived = (token: string) => {
    setVerified(true)
    handleReCaptcha({ code: token, version: captcha.version ?? '' })
  }

  // An earlier tick is removed first, so the box shows just the outcome of the new attempt. The
  // key is checked before opening because the captcha view is mounted only when there is one.
  const pressV2 = () => {
    setVerified(false)
    if (!captcha.siteKey)
      return errorToast(t('NO_RECAPTCHA_SITE_KEY', "The config doesn't have recaptcha site key"))
    if (!captcha.baseUrl)
      return errorToast(t('NO_RECAPTCHA_BASE_URL', "The config doesn't have recaptcha base url"))
    recaptcha.current?.open()
  }

  /** A valid submit past its phone checks: ask for a one-time code, or sign in. */
  const proceed = (values: Record<string, unknown>) => {
    // The phone parts are spread last and win over form values of the same name.
    const withPhone = { ...values, ...phone.phone }
    if (isOtp) {
      if (otpType === 'cellphone' && phone.error)
        return errorToast(t('INVALID_PHONE_NUMBER', 'Invalid phone number'))
      // The code request is not awaited: the modal opens right away, and the outcome arrives later
      // through the controller's state.
      void generateOtpCode(withPhone)
      setOtpOpen(true)
      return
    }
    if (phone.error) return errorToast(phone.error)
    void handleButtonLoginClick(withPhone)
  }

  const submitValid = (values: FormValues) => {
    getKeyboard().dismiss()
    // The form's rules know nothing of the phone, so an empty number is caught here, and only on
    // tabs that draw the phone field.
    if (showPhone && !phone.error && phoneMissing) return errorToast(ruleLines([mobileRequired]))
    if (phone.error) return errorToast(phone.error)
    // A typed project has to reach the client before the request goes out. The submit therefore
    // parks its values in `pending` and ends here; the client comparison further down picks them
    // up when the new client arrives.
    if (values.project_name) {
      if (!client || !apiOps) return
      apiOps.setZantrova(withProject(client, values.project_name))
      void storeProjectName(values.project_name)
      setPending({ values: { ...values, ...phone.phone } })
      return
    }
    proceed(values as Record<string, unknown>)
  }

  const submitInvalid = (errors: FieldErrors<FormValues>) => {
    // Gathers every failing field into one toast, phone first. On the phone tab with nothing typed
    // it lists the missing mobile phone and then the missing password.
    const lines: string[] = []
    if (showPhone) {
      if (phone.error) lines.push(phone.error)
      else if (phoneMissing) lines.push(mobileRequired)
    }
    for (const field of ['project_name', 'email', 'password'] as const) {
      const message = errors[field]?.message
      if (message) lines.push(message)
    }
    errorToast(ruleLines(lines))
  }
  const submit = handleSubmit(submitValid, submitInvalid)

  // The pending sign-in goes on once the client carries the new project. The request itself is
  // sent from an effect: it sets the controller's state, which must not change while this view renders.
  const [seenClient, setSeenClient] = useState(client)
  // The values are wrapped in a new object each time, so a second resume with equal values still
  // triggers the effect.
  const [resumed, setResumed] = useState<{ values: Record<string, unknown> } | null>(null)
  if (seenClient !== client) {
    setSeenClient(client)
    // A client change alone is not enough, since the live hand-over swaps clients too: there must
    // be a waiting submit and a project on the new client. The project name is taken out of the
    // values, as the client carries it now.
    if (pending && client?.project && useRootPoint) {
      const { project_name: _project, ...rest } = pending.values
      setPending(null)
      setResumed({ values: rest })
    }
  }
  // As an effect event this uses the latest render's tab, phone and handlers, not those from the
  // time of the submit.
  const resume = useEffectEvent((values: Record<string, unknown>) => proceed(values))
  useEffect(() => {
    // Answers the provider's client swap, an outside change; it opens the code modal at most once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (resumed) resume(resumed.values)
  }, [resumed])

  const pressTab = (tab: 'email' | 'cellphone' | 'otp', type?: 'email' | 'cellphone') => {
    // Submitting stops on any phone error, whichever tab is shown. An error left by the now hidden
    // phone field would otherwise block an email sign-in.
    setPhone((report) => ({ ...report, error: '' }))
    if (tab === 'email') clearErrors('email')
    handleChangeTab(tab)
    if (type) setOtpType(type)
    // `loginTab` is still the tab being left, because the change shows only in the next render.
    // Leaving email scrolls the strip to its end, leaving phone scrolls it back to the start, and
    // leaving a one-time-code tab does not move it.
    if (loginTab === 'email') strip.current?.scrollToEnd({ animated: true })
    if (loginTab === 'cellphone') strip.current?.scrollTo({ x: 0, animated: true })
  }

  // Sign-in outcome: a refused captcha falls back to v2; other errors show; success closes the modal.
  const [seenForm, setSeenForm] = useState(formState)
  // The check looks at the first text of the result only; this code in a later position would be
  // treated as an ordinary error.
  const refusedCaptcha = resultTexts(formState.result)[0] === 'ERROR_AUTH_VERIFICATION_CODE'
  if (seenForm !== formState) {
    setSeenForm(formState)
    // A finished state without an error closes the code modal; on failure it stays open so another
    // code can be entered.
    if (!formState.loading && !formState.result.error) setOtpOpen(false)
    if (!formState.loading && formState.result.error) {
      // A failed sign-in must not go on by itself when the client changes later. If the captcha
      // was the cause, the tick is removed too, and v2 settings take over even where the
      // configuration chose v3.
      setPending(null)
      if (refusedCaptcha) {
        setVerified(false)
        setCaptchaFallback({
          version: 'v2',
          siteKey: configText(configs, 'security_recaptcha_site_key'),
          baseUrl: configText(configs, 'security_recaptcha_base_url'),
        })
      }
    }
  }
  // Toasts are raised from an effect because they change state outside this view, which must not
  // happen while it renders. Only a new `formState` triggers it, so a language change does not
  // repeat an old message.
  const signInToast = useEffectEvent(() => {
    if (formState.loading || !formState.result.error) return
    // A refused captcha shows a neutral request to try again instead of the raw error code, since
    // the screen has just switched to v2.
    if (refusedCaptcha) return toast?.showToast(ToastType.Info, t('TRY_AGAIN', 'Please try again'))
    const [first] = resultTexts(formState.result)
    if (first) errorToast(first)
  })
  useEffect(() => signInToast(), [formState])

  const [seenSms, setSeenSms] = useState(verifyPhoneState)
  if (seenSms !== verifyPhoneState) {
    setSeenSms(verifyPhoneState)
    // Either outcome ends the button's spinner, but the code modal opens only when the reply's
    // result is exactly `OK`.
    if (!verifyPhoneState.loading && verifyPhoneState.result.error) setSmsBusy(false)
    else if (!verifyPhoneState.loading && verifyPhoneState.result.result === 'OK') {
      setVerifyOpen(true)
      setSmsBusy(false)
    }
  }
  // Follows the same split as the sign-in outcome: state during render, toast afterwards, and only
  // the first text is shown.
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
    // Each text serves as both translation key and fallback, so an unknown message appears as it
    // came. Several texts are joined into one alert, one per line.
    const { error } = checkPhoneCodeState.result
    if (error) {
      const texts = resultTexts(error === true ? checkPhoneCodeState.result : { result: error })
      setAlert({ open: true, title: '', content: texts.map((text) => t(text, text)).join('\n') })
    }
  }

  // Live project: the typed name goes to the client while the user types in it.
  useEffect(() => {
    // Each keystroke stores a new `project` object, which restarts the timer. The name is thus
    // handed over 1500 ms after the last keystroke: typing at 0, 500 and 1000 ms gives a first
    // tick at 2500 ms.
    if (!useRootPoint || !project.name || !project.focused) return
    const ticker = setInterval(() => {
      // Once the client carries the name, later ticks do nothing; without this check the same
      // project would be handed over on every tick.
      if (!client || !apiOps || client.project === project.name) return
      if (PROJECT_NAME_PATTERN.test(project.name))
        apiOps.setZantrova(withProject(client, project.name))
    }, LIVE_PROJECT_MS)
    return () => clearInterval(ticker)
  }, [useRootPoint, project, client, apiOps])

  // Serves both the first request and the repeat button inside the code modal. `smsBusy` stays on
  // until the controller's state reports the outcome.
  const pressSms = () => {
    if (phone.error) return errorToast(phone.error)
    if (phone.phone.country_phone_code || phone.phone.cellphone) {
      setSmsBusy(true)
      void handleSendVerifyCode(phone.phone)
      return
    }
    errorToast(mobileRequired)
  }

  // The tab strip is drawn only when more than one of these four ways is enabled, since a single
  // way leaves nothing to choose.
  const ways = [useLoginByEmail, useLoginByCellphone, useLoginOtpEmail, useLoginOtpCellphone]
  // `current` repeats the `otpType` test for the two one-time-code entries; by `loginTab` alone
  // both would be highlighted together.
  const tabs = [
    {
      on: useLoginByEmail,
      key: 'BY_EMAIL',
      text: 'by Email',
      tab: 'email',
      current: loginTab === 'email',
    },
    {
      on: useLoginByCellphone,
      key: 'BY_PHONE',
      text: 'by Phone',
      tab: 'cellphone',
      current: loginTab === 'cellphone',
    },
    {
      on: useLoginOtpEmail,
      key: 'BY_OTP_EMAIL',
      text: 'By Otp Email',
      tab: 'otp',
      type: 'email',
      current: isOtp && otpType === 'email',
    },
    {
      on: useLoginOtpCellphone,
      key: 'BY_OTP_PHONE',
      text: 'By Otp Phone',
      tab: 'otp',
      type: 'cellphone',
      current: isOtp && otpType === 'cellphone',
    },
  ] as const
  // `configText` yields only text, so the service counts as enabled for `'true'` or `'1'`, while a
  // boolean true reads as null and hides the button.
  const twilio = configText(configs, 'twilio_service_enabled')
  const showSms =
    useLoginByCellphone &&
    loginTab === 'cellphone' &&
    !configLoading &&
    (twilio === 'true' || twilio === '1')

  // The contents of both modals are mounted only while open, so each opening starts with fresh
  // state. In the one-time-code modal, `onSubmit` runs the whole submit again to request another
  // code, whereas an entered code signs in with `{ code }` alone.
  return (
    <View style={styles.page} testID="login-form">
      <ScreenTitle navigation={navigation} title={t('LOGIN', 'Login')} size={24} testID="login" />

      {ways.filter(Boolean).length > 1 && (
        <ScrollView
          ref={strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          testID="login-tabs"
        >
          <View style={[styles.tabs, { minWidth: width - 42 }]}>
            {tabs
              .filter((tab) => tab.on)
              .map((tab) => (
                <Pressable
                  key={tab.key}
                  testID={`login-tab-${tab.key}`}
                  onPress={() => pressTab(tab.tab, 'type' in tab ? tab.type : undefined)}
                  style={[
                    styles.tab,
                    { borderBottomColor: tab.current ? colors.textGray : colors.tabBar },
                  ]}
                >
                  <OText weight={tab.current ? '700' : '400'}>{t(tab.key, tab.text)}</OText>
                </Pressable>
              ))}
          </View>
        </ScrollView>
      )}

      {(useLoginByCellphone || useLoginByEmail || useLoginOtp) && (
        <View style={styles.form}>
          {useRootPoint && (
            <Controller
              control={control}
              name="project_name"
              rules={projectNameRules(t)}
              render={({ field, fieldState }) => (
                <OInput
                  testID="login-project"
                  placeholder={t('PROJECT_NAME', 'Project Name')}
                  icon={general.project}
                  autoCorrect={false}
                  autoCapitalize="none"
                  returnKeyType="next"
                  onSubmitEditing={() => emailRef.current?.focus()}
                  value={field.value}
                  isValueSync
                  borderColor={fieldState.error ? colors.error : colors.inputSignup}
                  onChange={(text) => {
                    const name = textOf(text)
                    field.onChange(name)
                    // A copy of the name is kept outside the form because the live hand-over
                    // effect depends on it; the form's own value would not restart that effect.
                    setProject({ name, focused: true })
                    // Editing the name cancels a waiting sign-in; otherwise the next client change
                    // could resume it under a different project.
                    setPending(null)
                  }}
                />
              )}
            />
          )}
          {showEmail && (
            <EmailField
              control={control}
              name="email"
              testID="login-email"
              forwardRef={emailRef}
              returnKeyType="next"
              onSubmitEditing={() => passwordRef.current?.focus()}
              onTyped={() => setProject((held) => ({ ...held, focused: false }))}
            />
          )}
          {showPhone && (
            <PhoneInputNumber
              data={phone}
              handleData={setPhone}
              onSubmitEditing={() => passwordRef.current?.focus()}
            />
          )}
          {!isOtp && (
            <Controller
              control={control}
              name="password"
              rules={{
                required: requiredText(
                  t,
                  'VALIDATION_ERROR_PASSWORD_REQUIRED',
                  'Password',
                  'PASSWORD',
                ),
              }}
              render={({ field, fieldState }) => (
                <OInput
                  testID="login-password"
                  forwardRef={passwordRef}
                  placeholder={t('PASSWORD', 'Password')}
                  icon={logos.passwordInputIcon}
                  isSecured={!passwordShown}
                  returnKeyType="done"
                  onSubmitEditing={() => void submit()}
                  value={field.value}
                  isValueSync
                  borderColor={fieldState.error ? colors.error : colors.inputSignup}
                  onChange={(text) => field.onChange(textOf(text))}
                  iconCustomRight={
                    <Pressable
                      testID="login-password-eye"
                      onPress={() => setPasswordShown((v) => !v)}
                    >
                      <MaterialIcons
                        name={passwordShown ? 'visibility' : 'visibility-off'}
                        size={20}
                        color={colors.disabled}
                      />
                    </Pressable>
                  }
                />
              )}
            />
          )}
          {onNavigationRedirect && !isOtp && (
            <Pressable testID="login-forgot" onPress={() => onNavigationRedirect('Forgot')}>
              <OText color={colors.primary}>
                {t('FORGOT_YOUR_PASSWORD', 'Forgot your password?')}
              </OText>
            </Pressable>
          )}
          {enableReCaptcha && captcha.version === 'v3' && captcha.siteKey && (
            <View style={styles.v3}>
              <RecaptchaV3Page
                siteKey={captcha.siteKey}
                url={captcha.baseUrl ?? ''}
                onExecute={tokenReceived}
              />
            </View>
          )}
          {enableReCaptcha && captcha.version === 'v2' && (
            <>
              <Pressable testID="login-recaptcha" style={styles.v2} onPress={pressV2}>
                <MaterialIcons
                  name={verified ? 'check-box' : 'check-box-outline-blank'}
                  size={22}
                  color={colors.primary}
                />
                <OText>{t('VERIFY_ReCAPTCHA', 'Verify reCAPTCHA')}</OText>
              </Pressable>
              {captcha.siteKey && (
                <RecaptchaView
                  ref={recaptcha}
                  siteKey={captcha.siteKey}
                  baseUrl={captcha.baseUrl ?? ''}
                  onVerify={tokenReceived}
                  onExpire={() => setVerified(false)}
                />
              )}
            </>
          )}
          <OButton
            testID="login-submit"
            text={isOtp ? t('GET_VERIFY_CODE', 'Get verify code') : t('LOGIN', 'Login')}
            {...filledLook(colors.primary, colors.white)}
            isLoading={formState.loading}
            onClick={() => void submit()}
          />
        </View>
      )}

      {showSms && (
        <View style={styles.sms}>
          <View style={styles.or}>
            <View style={[styles.line, { backgroundColor: colors.disabled }]} />
            <OText color={colors.disabled}>{t('OR', 'Or')}</OText>
            <View style={[styles.line, { backgroundColor: colors.disabled }]} />
          </View>
          <OButton
            testID="login-sms"
            text={t('GET_VERIFY_CODE', 'Get Verify Code')}
            borderColor={colors.primary}
            bgColor={colors.white}
            isLoading={smsBusy}
            onClick={pressSms}
          />
        </View>
      )}

      <OModal open={verifyOpen} onClose={() => setVerifyOpen(false)}>
        {verifyOpen && (
          <VerifyPhone
            phone={phone.phone}
            formValues={getValues() as Record<string, unknown>}
            verifyPhoneState={verifyPhoneState}
            checkPhoneCodeState={checkPhoneCodeState}
            handleCheckPhoneCode={handleCheckPhoneCode}
            setCheckPhoneCodeState={setCheckPhoneCodeState}
            handleVerifyCodeClick={pressSms}
          />
        )}
      </OModal>
      <OModal
        open={otpOpen}
        entireModal
        hideIcons
        title={t('ENTER_VERIFICATION_CODE', 'Enter verification code')}
        onClose={() => setOtpOpen(false)}
      >
        {otpOpen && (
          <Otp
            willVerifyOtpState={otpOpen}
            setWillVerifyOtpState={setOtpOpen}
            onSubmit={() => void submit()}
            setAlertState={setAlert}
            formState={formState}
            handleLoginOtp={(code) => handleButtonLoginClick({ code })}
          />
        )}
      </OModal>
      <Alert
        open={alert.open}
        title={alert.title}
        content={alert.content}
        onAccept={() => setAlert({ open: false, title: '', content: [] })}
        onClose={() => setAlert({ open: false, title: '', content: [] })}
      />
    </View>
  )
}

/**
 * The two `line` views share the leftover width equally through `flex: 1`, which keeps the "Or"
 * text in the middle whatever its translated length.
 */
const styles = StyleSheet.create({
  page: { width: '100%', gap: 16, paddingVertical: 10 },
  tabs: { flexDirection: 'row' },
  tab: { paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: 2 },
  form: { gap: 14 },
  v3: { height: 40 },
  v2: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sms: { gap: 14 },
  or: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  line: { flex: 1, height: 1 },
})
