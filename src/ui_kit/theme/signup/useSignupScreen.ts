import { useEffect, useEffectEvent, useRef, useState } from 'react'
import { useForm, type FieldErrors } from 'react-hook-form'
import type { TextInput } from 'react-native'
import { getKeyboard } from '../../../platform/keyboard/keyboard'
import { useLanguage } from '../../../state/LanguageContext'
import { resultTexts, type RequestState } from '../../../state/requestState'
import type { Values } from '../../../state/signin/signInRequest'
import { ToastType, useToastOps } from '../../../state/ToastContext'
import {
  errorMessages,
  failedChecksText,
  isPhoneRequired,
  mobilePhoneRequiredText,
  phoneReportMissing,
} from '../../../state/validation/validationScheme'
import type { ValidationFieldsState } from '../../../state/ValidationFieldsContext'
import { EMPTY_PHONE_REPORT, type PhoneReport } from '../phone/phoneReport'

export type SignupValues = Record<string, string | boolean>

/** What the screens' own state reads of the controller. */
export interface SignupScreenInputs {
  formState: RequestState
  verifyPhoneState: RequestState
  validationFields: Partial<ValidationFieldsState>
  handleButtonSignupClick: (values?: Values) => unknown
  handleSendVerifyCode: (values: Values) => unknown
  /** The phone way instead of full details. */
  onPhoneWay: boolean
  /** Extra fields of the full-details body (the business form's level). */
  extraFields?: Values
}

/** Shows a request state's error text in an Error toast each time it settles with one. */
function useSettled(state: RequestState, settled: (state: RequestState) => void) {
  const onSettle = useEffectEvent(() => {
    if (!state.loading) settled(state)
  })
  useEffect(() => onSettle(), [state])
}

/**
 * A sign-up screen's own state: the form and its checks, the phone report, the SMS window, the
 * busy button, and the toasts of the requests' errors. The customer screen and the business
 * form share it.
 */
export function useSignupScreen(inputs: SignupScreenInputs) {
  const { onPhoneWay, validationFields } = inputs
  const [, t] = useLanguage()
  const toast = useToastOps()
  const errorToast = (text: string) => toast?.showToast(ToastType.Error, text)
  const form = useForm<SignupValues>({ shouldUnregister: true })
  const [phone, setPhone] = useState<PhoneReport>(EMPTY_PHONE_REPORT)
  const [passwordShown, setPasswordShown] = useState(false)
  const [busy, setBusy] = useState(false)
  const [modalOpen, setModalOpen] = useState(false)
  const [kept, setKept] = useState<SignupValues>({})
  const passwordRef = useRef<TextInput>(null)
  const phoneRef = useRef<TextInput>(null)
  const phoneMissing = () => isPhoneRequired(validationFields) && phoneReportMissing(phone)
  const mobileRequired = mobilePhoneRequiredText(t, 'signup')

  const showError = (state: RequestState) => {
    if (!state.result.error) return
    const [first] = resultTexts(state.result)
    if (first) errorToast(first)
    setBusy(false)
  }
  useSettled(inputs.formState, showError)
  useSettled(inputs.verifyPhoneState, (state) => {
    if (state.result.error) return showError(state)
    if (state.result.result === 'OK') {
      setModalOpen(true)
      setBusy(false)
    }
  })

  const phoneFields = () => ({
    country_phone_code: phone.phone.country_phone_code,
    cellphone: phone.phone.cellphone,
  })
  /** The SMS send; the send-again action has no values and reuses the first send's. */
  const sendCode = (values?: SignupValues) => {
    const sent = values ?? kept
    if (values) setKept(values)
    setBusy(true)
    void inputs.handleSendVerifyCode({ ...sent, ...phoneFields() })
  }
  const submitValid = (values: SignupValues) => {
    if (phone.error) return errorToast(phone.error)
    if (phoneMissing()) return errorToast(mobileRequired)
    if (!onPhoneWay)
      return void inputs.handleButtonSignupClick({
        ...values,
        ...phoneFields(),
        ...inputs.extraFields,
      })
    sendCode(values)
  }
  const submitInvalid = (errors: FieldErrors<SignupValues>) => {
    const text = failedChecksText(errorMessages(errors), {
      phoneError: phone.error,
      missingPhone: phoneMissing() ? mobileRequired : null,
    })
    if (text) errorToast(text)
    setBusy(false)
  }
  const validate = form.handleSubmit(submitValid, submitInvalid)

  return {
    control: form.control,
    phone,
    setPhone,
    passwordRef,
    phoneRef,
    passwordShown,
    togglePassword: () => setPasswordShown((shown) => !shown),
    hidePassword: () => setPasswordShown(false),
    busy,
    modalOpen,
    closeModal: () => setModalOpen(false),
    kept,
    errorToast,
    submit: () => {
      getKeyboard().dismiss()
      void validate()
    },
    sendAgain: () => sendCode(),
  }
}

export type SignupScreen = ReturnType<typeof useSignupScreen>
