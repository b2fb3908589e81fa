/*
 * Keeps the values of the form that asks for a reset link and sends the request. A submit passes
 * the captcha check, then goes either to the custom handler or to the API client, whose outcome
 * lands in formState for the view. A click handler given by the caller takes the place of that
 * whole path, captcha check included.
 */
import { useState } from 'react'
import { useApiClient } from '../ApiContext'
import { useConfigState } from '../ConfigContext'
import { useLanguage } from '../LanguageContext'
import { captchaMissing, captchaRequired, type Values } from '../signin/signInRequest'
import { failed, IDLE, type RequestState } from '../requestState'

export interface ForgotPasswordFormInputs {
  defaultEmail?: string
  handleButtonForgotPasswordClick?: (values?: Values) => unknown
  handleCustomForgotPasswordClick?: (values: Values) => unknown
  handleSuccessForgotPassword?: (email: string) => unknown
  isRecaptchaEnable?: boolean
}

/** State and request of a password-reset screen. */
export function useForgotPasswordForm({
  defaultEmail,
  handleButtonForgotPasswordClick,
  handleCustomForgotPasswordClick,
  handleSuccessForgotPassword,
  isRecaptchaEnable,
}: ForgotPasswordFormInputs) {
  const api = useApiClient()
  const { configs } = useConfigState()
  const [, t] = useLanguage()
  const [formState, setFormState] = useState<RequestState>(IDLE)
  const [formData, setFormData] = useState<Values>({ email: defaultEmail ?? '' })
  const [reCaptchaValue, setReCaptchaValue] = useState<unknown>(null)
  const enableReCaptcha = captchaRequired(isRecaptchaEnable, configs)

  const requestLink = async (values?: Values) => {
    // This stands ahead of the custom handler, so a required captcha left empty stops both routes.
    if (enableReCaptcha && !reCaptchaValue) {
      setFormState(captchaMissing(t))
      return undefined
    }
    // Passed values replace the held form data with no merge: a call with {} has no e-mail even
    // when formData holds one.
    const sent = values ?? formData
    // Returns before loading is set, so formState stays as it was and the handler's own result
    // goes back to the caller.
    if (handleCustomForgotPasswordClick) return handleCustomForgotPasswordClick(sent)
    setFormState((state) => ({ ...state, loading: true }))
    try {
      // Thrown inside the try so that a missing client ends up in formState through the catch
      // instead of rejecting the click.
      if (!api) throw new Error('No API client')
      // The captcha value only has to be there: the request carries the e-mail alone.
      const reply = await api.users().forgotPassword({ email: sent.email })
      const { error, result } = reply.content
      // An error reported in the envelope does not throw. It is stored here like a success, and
      // only the success callback is held back.
      setFormState({ loading: false, result: { error, result } })
      if (!error)
        void handleSuccessForgotPassword?.(typeof sent.email === 'string' ? sent.email : '')
    } catch (failure) {
      setFormState(failed(failure))
    }
    return undefined
  }

  return {
    formState,
    formData,
    // The updater form builds on the latest held values, so two changes in one batch do not
    // overwrite each other.
    hanldeChangeInput: (event: { target: { name: string; value: string } }) =>
      setFormData((held) => ({ ...held, [event.target.name]: event.target.value })),
    enableReCaptcha,
    handleReCaptcha: setReCaptchaValue,
    reCaptchaValue,
    handleButtonForgotPasswordClick: handleButtonForgotPasswordClick ?? requestLink,
  }
}

export type ForgotPasswordFormState = ReturnType<typeof useForgotPasswordForm>
