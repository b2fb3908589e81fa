/*
 * Holds the state behind the sign-in screen and turns its events into calls on the sign-in
 * controller that comes in as props. Email and password live in react-hook-form while the phone
 * number sits in a separate report, so each submit has to check both and join them. Failures found
 * before sending and errors of settled requests end in the same Error toast.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react'
import { useForm, type FieldErrors } from 'react-hook-form'
import type { TextInput } from 'react-native'
import { getKeyboard } from '../../platform/keyboard/keyboard'
import { useLanguage } from '../../state/LanguageContext'
import { resultTexts, type RequestState } from '../../state/requestState'
import type { LoginFormState } from '../../state/signin/useLoginForm'
import { ToastType, useToastOps } from '../../state/ToastContext'
import { EMPTY_PHONE_REPORT, type PhoneReport } from '../../ui_kit/theme/phone/phoneReport'
import { ruleLines } from '../../state/validation/formRules'
import {
  mobilePhoneRequiredText,
  phoneReportMissing,
} from '../../state/validation/validationScheme'

export interface LoginValues {
  email: string
  password: string
}

/** The failing rules' messages in field order, the phone's trouble first. */
function failingLines(
  errors: FieldErrors<LoginValues>,
  phone: PhoneReport,
  onPhoneTab: boolean,
  mobileRequired: string,
): string[] {
  const lines: string[] = []
  // A number with an error and a number not given exclude each other here, so the phone adds at
  // most one line. A missing number counts only on the phone tab.
  if (phone.error) lines.push(phone.error)
  else if (onPhoneTab && phoneReportMissing(phone)) lines.push(mobileRequired)
  for (const field of ['email', 'password'] as const) {
    const message = errors[field]?.message
    if (message) lines.push(message)
  }
  return lines
}

/** Shows a request state's error, when it carries a text, in an Error toast each time it settles. */
function useErrorToast(state: RequestState, show: (text: string) => void) {
  // The effect event sees the newest `show`, which is a new function on each render. As a
  // dependency of the effect it would show the same error again after every render.
  const settled = useEffectEvent(() => {
    if (state.loading || !state.result.error) return
    const [first] = resultTexts(state.result)
    if (first) show(first)
  })
  useEffect(() => settled(), [state])
}

/** The sign-in screen's own state: the form, the phone report, its flags, and what they show. */
export function useLoginScreen(props: LoginFormState) {
  const { loginTab, formState, verifyPhoneState } = props
  const [, t] = useLanguage()
  const toast = useToastOps()
  const errorToast = (text: string) => toast?.showToast(ToastType.Error, text)
  // With `shouldUnregister` an input that leaves the screen takes its value out of the form, which
  // is why `submitValid` accepts partial values.
  const form = useForm<LoginValues>({
    defaultValues: { email: '', password: '' },
    shouldUnregister: true,
  })
  const [phone, setPhone] = useState<PhoneReport>(EMPTY_PHONE_REPORT)
  const [passwordShown, setPasswordShown] = useState(false)
  const [verifySending, setVerifySending] = useState(false)
  const [modalOpen, setModalOpen] = useState(false)
  const [socialLoading, setSocialLoading] = useState(false)
  const passwordRef = useRef<TextInput>(null)
  const onPhoneTab = loginTab === 'cellphone'
  const mobileRequired = mobilePhoneRequiredText(t, 'signup')

  useErrorToast(formState, errorToast)
  useErrorToast(verifyPhoneState, errorToast)
  // A settled verify-code request stops the spinner; an "OK" opens the code entry.
  const [seenVerify, setSeenVerify] = useState(verifyPhoneState)
  // This runs during render, so `seenVerify` has to be set first: the repeated render then finds
  // both equal and the block does not loop.
  if (seenVerify !== verifyPhoneState) {
    setSeenVerify(verifyPhoneState)
    if (!verifyPhoneState.loading && verifyPhoneState.result.error) setVerifySending(false)
    else if (!verifyPhoneState.loading && verifyPhoneState.result.result === 'OK') {
      setModalOpen(true)
      setVerifySending(false)
    }
  }

  const submitValid = (values: Partial<LoginValues>) => {
    // The form's rules know nothing of the phone report, so a form that passes them can still
    // carry a phone error.
    if (phone.error) return errorToast(phone.error)
    void props.handleButtonLoginClick({ ...values, ...phone.phone })
  }
  const submitInvalid = (errors: FieldErrors<LoginValues>) => {
    const lines = failingLines(errors, phone, onPhoneTab, mobileRequired)
    if (lines.length) errorToast(ruleLines(lines))
  }
  const validate = form.handleSubmit(submitValid, submitInvalid)
  const submit = () => {
    getKeyboard().dismiss()
    void validate()
  }

  const sendVerifyCode = () => {
    // Both checks return before the spinner starts, since no request would follow to stop it.
    if (phone.error) return errorToast(phone.error)
    if (phoneReportMissing(phone)) return errorToast(mobileRequired)
    setVerifySending(true)
    void props.handleSendVerifyCode(phone.phone)
  }

  const changeTab = (tab: 'email' | 'cellphone') => {
    // A password made visible on one tab is hidden again before the other tab shows.
    setPasswordShown(false)
    props.handleChangeTab(tab)
  }

  return {
    control: form.control,
    phone,
    setPhone,
    passwordRef,
    passwordShown,
    togglePassword: () => setPasswordShown((shown) => !shown),
    verifySending,
    modalOpen,
    closeModal: () => setModalOpen(false),
    socialLoading,
    setSocialLoading,
    errorToast,
    submit,
    sendVerifyCode,
    changeTab,
  }
}

export type LoginScreen = ReturnType<typeof useLoginScreen>
