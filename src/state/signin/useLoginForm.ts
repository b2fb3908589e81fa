import { recordEnvelope } from '../../api/replyShape'
import { useState } from 'react'
import { directRequest } from '../../api/directRequest'
import type { User } from '../../api/models/User'
import { useApiClient } from '../ApiContext'
import { useConfigState } from '../ConfigContext'
import { useEvent } from '../EventContext'
import { useLanguage } from '../LanguageContext'
import { isRecord } from '../isRecord'
import { useSessionOps, useSessionState, type SessionUser } from '../SessionContext'
import { useWebsocket } from '../WebsocketContext'
import { failed, IDLE, messageOf, type RequestState } from '../requestState'
import {
  captchaMissing,
  captchaRequired,
  cellphoneToSend,
  credentialSet,
  given,
  pushFields,
  signInWays,
  type Credentials,
  type LoginTab,
  type NotificationState,
  type OtpType,
  type SignInRequest,
  type Values,
  type VerificationCodeRequest,
} from './signInRequest'

export interface CaptchaValue {
  code: string
  version: string
}

export interface LoginFormInputs {
  handleButtonLoginClick?: (values?: Values) => unknown
  handleCustomLogin?: (values: Values, loginTab: LoginTab) => unknown
  handleSuccessLogin?: (user: SessionUser) => unknown
  useDefualtSessionManager?: boolean
  allowedLevels?: number[]
  notificationState?: NotificationState | null
  isGuest?: boolean
  isRecaptchaEnable?: boolean
}

/** The signed-in user's token, as every sign-in reply carries it. */
const tokenOf = (user: SessionUser) =>
  isRecord(user.session) && typeof user.session.access_token === 'string'
    ? user.session.access_token
    : ''

/** State and operations of a sign-in screen: which ways are offered, the requests, the refusals. */
export function useLoginForm({
  handleButtonLoginClick,
  handleCustomLogin,
  handleSuccessLogin,
  useDefualtSessionManager = true,
  allowedLevels,
  notificationState,
  isGuest,
  isRecaptchaEnable,
}: LoginFormInputs) {
  const api = useApiClient()
  const { configs } = useConfigState()
  const [events] = useEvent()
  const [, t] = useLanguage()
  const session = useSessionState()
  const sessionOps = useSessionOps()
  const socket = useWebsocket()
  const ways = signInWays(configs)

  const [formState, setFormState] = useState<RequestState>(IDLE)
  const [credentials, setCredentials] = useState<Credentials>({
    email: '',
    cellphone: '',
    password: '',
  })
  const [verifyPhoneState, setVerifyPhoneState] = useState<RequestState>(IDLE)
  const [checkPhoneCodeState, setCheckPhoneCodeStateRaw] = useState<RequestState>(IDLE)
  const [captcha, setCaptcha] = useState<CaptchaValue>({ code: '', version: '' })
  const [cellphoneStartZero, setCellphoneStartZero] = useState<string | null>(null)
  const [otpState, setOtpState] = useState('')

  // Derived again at each configuration change, which also resets a tab the user chose.
  const [seenConfigs, setSeenConfigs] = useState<typeof configs | null>(null)
  const [enableReCaptcha, setEnableReCaptcha] = useState(false)
  const [loginTab, setLoginTab] = useState<LoginTab>(ways.loginTab)
  const [otpType, setOtpType] = useState<OtpType>(ways.otpType)
  if (seenConfigs !== configs) {
    setSeenConfigs(configs)
    setEnableReCaptcha(captchaRequired(isRecaptchaEnable, configs))
    setLoginTab(ways.loginTab)
    setOtpType(ways.otpType)
  }

  const root = () => {
    if (!api) throw new Error('No API client')
    return api.root
  }
  /** A direct POST below the client's root; `withIds` adds the app id and the socket id. */
  const post = (path: string, body: Values, withIds = true) =>
    directRequest(
      { appId: api?.appId, socketId: socket.getId() },
      {
        method: 'POST',
        url: `${root()}${path}`,
        carry: withIds ? { appId: true, socketId: true } : {},
        headers: { 'Content-Type': 'application/json' },
        body,
        failOnServerError: true,
      },
    )

  const isForeign = (user: SessionUser) =>
    !!allowedLevels && allowedLevels.length > 0 && !allowedLevels.includes(Number(user.level))

  /**
   * Closes the server session a user of another level just opened. The logout carries that token
   * in its own header: the shared client never holds it.
   */
  const refuse = async (user: SessionUser): Promise<RequestState> => {
    if (!api) throw new Error('No API client')
    try {
      const reply = await api
        .users()
        .logout({}, { headers: { Authorization: `Bearer ${tokenOf(user)}` } })
      if (!reply.content.error) await sessionOps?.logout()
      return {
        loading: false,
        result: {
          error: true,
          result: [t('YOU_DO_NOT_HAVE_PERMISSION', 'Your session have been closed')],
        },
      }
    } catch (failure) {
      return failed(failure)
    }
  }

  const signIn = async (values?: Values): Promise<boolean | undefined> => {
    if (handleCustomLogin) {
      handleCustomLogin(values ?? (credentials as Values), loginTab)
      return undefined
    }
    const typed = values ?? {}
    try {
      const body: SignInRequest = credentialSet(
        typed,
        { ...credentials, otpState },
        { loginTab, otpType, deviceCode: ways.useLoginByDeviceCode },
      )
      if (enableReCaptcha) {
        if (captcha.code === '') {
          setFormState(captchaMissing(t))
          return undefined
        }
        body.verification_code = captcha.code
        body.recaptcha_type = captcha.version
      }
      setFormState((state) => ({ ...state, loading: true }))
      if ('cellphone' in body) body.cellphone = cellphoneToSend(body.cellphone, cellphoneStartZero)
      Object.assign(body, pushFields(notificationState))
      const guestId = session.user?.guest_id
      if (isGuest && given(guestId)) body.guest_token = guestId
      if (!api) throw new Error('No API client')
      const reply = await api.users().auth<User>(body)
      const { error, result } = recordEnvelope<typeof reply.content>(reply.content)
      if (error) {
        setFormState({ loading: false, result: { error, result } })
        return false
      }
      const user = result as unknown as SessionUser
      if (useDefualtSessionManager) {
        if (isForeign(user)) {
          setFormState(await refuse(user))
          return undefined
        }
        await sessionOps?.login({
          user,
          token: tokenOf(user),
          ...(given(typed.device_code) ? { device_code: String(typed.device_code) } : {}),
        })
      }
      events.emit('userLogin', user)
      void handleSuccessLogin?.(user)
      return true
    } catch (failure) {
      setFormState(failed(failure))
      return undefined
    }
  }

  const generateOtpCode = async (values: Values = {}) => {
    const body: VerificationCodeRequest = {
      type: 4,
      channel: otpType === 'email' ? 1 : 2,
      size: 6,
    }
    if (otpType === 'cellphone') {
      const cellphone = given(cellphoneStartZero, values.cellphone, credentials.cellphone)
      const code = given(
        values.countryPhoneCode,
        values.country_phone_code,
        credentials.country_phone_code,
      )
      body.country_phone_code = code
      body.cellphone = cellphone
      setCredentials({ cellphone: cellphone as string, country_phone_code: code as string })
    } else {
      const email = given(values.email, credentials.email)
      body.email = email
      setCredentials({ email: email as string })
    }
    try {
      const reply = await post('/codes/generate', body)
      const result = reply.error ? { error: reply.result } : { result: reply.result, error: null }
      setCheckPhoneCodeStateRaw((state) => ({ ...state, result }))
    } catch (failure) {
      setCheckPhoneCodeStateRaw((state) => ({ ...state, result: { error: messageOf(failure) } }))
    }
  }

  const handleSendVerifyCode = async (phone: {
    cellphone?: string | null
    country_phone_code?: string | null
  }) => {
    setCheckPhoneCodeStateRaw((state) => ({ ...state, result: { error: false } }))
    setVerifyPhoneState((state) => ({ ...state, loading: true }))
    try {
      const reply = await post('/auth/sms/twilio/verify', {
        cellphone: given(cellphoneStartZero, phone.cellphone),
        country_phone_code: `+${phone.country_phone_code ?? ''}`,
      })
      setVerifyPhoneState({ loading: false, result: reply })
    } catch (failure) {
      setVerifyPhoneState({ loading: false, result: { error: messageOf(failure) } })
    }
  }

  const handleCheckPhoneCode = async (values: Values) => {
    const body: Values = { ...values, ...pushFields(notificationState) }
    setCheckPhoneCodeStateRaw((state) => ({ ...state, loading: true }))
    try {
      const reply = await post('/auth/sms/twilio', body)
      const user = reply.result
      if (!reply.error && isRecord(user) && given(user.id)) {
        if (isForeign(user)) return setCheckPhoneCodeStateRaw(await refuse(user))
        await sessionOps?.login({ user, token: tokenOf(user) })
        void handleSuccessLogin?.(user)
      }
      setCheckPhoneCodeStateRaw({ loading: false, result: reply })
    } catch (failure) {
      setCheckPhoneCodeStateRaw({ loading: false, result: { error: messageOf(failure) } })
    }
  }

  const handleLoginSpoonity = async () => {
    setFormState((state) => ({ ...state, loading: true }))
    try {
      const reply = await post(
        '/auth/spoonity',
        { email: credentials.email, password: credentials.password },
        false,
      )
      const user = reply.result
      if (reply.error || !isRecord(user)) {
        return setFormState({ loading: false, result: { error: true, result: reply.result } })
      }
      if (isForeign(user)) return setFormState(await refuse(user))
      await sessionOps?.login({ user, token: tokenOf(user) })
      setFormState({ loading: false, result: { error: false, result: user } })
    } catch (failure) {
      setFormState(failed(failure))
    }
  }

  return {
    ...ways,
    formState,
    loginTab,
    otpType,
    credentials,
    verifyPhoneState,
    checkPhoneCodeState,
    enableReCaptcha,
    otpState,
    reCaptchaValue: captcha,
    cellphoneStartZero,
    handleButtonLoginClick: handleButtonLoginClick ?? signIn,
    handleChangeInput: (event: { target: { name: string; value: string } }) =>
      setCredentials((held) => ({ ...held, [event.target.name]: event.target.value })),
    handleChangeTab: setLoginTab,
    setOtpType,
    setOtpState,
    generateOtpCode,
    handleSendVerifyCode,
    handleCheckPhoneCode,
    setCheckPhoneCodeState: (state?: RequestState) => setCheckPhoneCodeStateRaw(state ?? IDLE),
    handleReCaptcha: setCaptcha,
    handleLoginSpoonity,
    setCellphoneStartZero,
  }
}

export type LoginFormState = ReturnType<typeof useLoginForm>
