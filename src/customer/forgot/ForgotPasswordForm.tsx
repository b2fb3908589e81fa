/*
 * Draws the reset-link screen and turns each settled reply into one toast. The exported component
 * hands the view to the controller, which supplies formState and the send handler. A submit
 * records the address in sentTo and starts the request; the reply comes back as a new formState,
 * which the effect reads together with sentTo. The button's wording follows from the same two
 * values, so no separate success flag is kept.
 */
import { useEffect, useEffectEvent, useState } from 'react'
import { useForm } from 'react-hook-form'
import { useLanguage } from '../../state/LanguageContext'
import {
  ForgotPasswordForm as ForgotPasswordController,
  type ForgotPasswordFormProps,
} from '../../state/forgot/ForgotPasswordForm'
import type { ForgotPasswordFormState } from '../../state/forgot/useForgotPasswordForm'
import { resultTexts } from '../../state/requestState'
import { ToastType, useToastOps } from '../../state/ToastContext'
import { ForgotFields } from '../../ui_kit/theme/forgot/ForgotFields'
import { ruleLines } from '../../state/validation/formRules'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { NavBar } from '../../ui_kit/ui/NavBar'
import { Container, FormInput, FormSide } from '../signin/styledParts'

/**
 * The two omitted props are not open to callers: the view is fixed below, and the captcha switch
 * is left unset.
 */
export interface ForgotPasswordScreenProps extends Omit<
  ForgotPasswordFormProps,
  'UIComponent' | 'isRecaptchaEnable'
> {
  navigation?: { canGoBack?: () => boolean; goBack?: () => void }
}

type ViewProps = ForgotPasswordScreenProps & ForgotPasswordFormState

/** The customer's reset-link request: the controller with this screen as its view, no captcha. */
export function ForgotPasswordForm(props: ForgotPasswordScreenProps) {
  // The view is named after the spread, so nothing in props can replace it.
  return <ForgotPasswordController {...props} UIComponent={ForgotPasswordView} />
}

function ForgotPasswordView({ navigation, formState, handleButtonForgotPasswordClick }: ViewProps) {
  const [, t] = useLanguage()
  const colors = useColors()
  const toast = useToastOps()
  const { control, handleSubmit } = useForm<{ email: string }>({ defaultValues: { email: '' } })
  // The e-mail of the last submit. After an error reply the button offers a new try, since the
  // reply's error stands until the next reply comes.
  const [sentTo, setSentTo] = useState<string | null>(null)

  const submit = handleSubmit(
    (values) => {
      // Recorded before the request starts, so the address is at hand when the reply changes
      // formState.
      setSentTo(values.email)
      void handleButtonForgotPasswordClick({ email: values.email })
    },
    (errors) => {
      // A refused form does not reach the handler above: sentTo keeps its value and no request
      // goes out.
      if (errors.email?.message)
        toast?.showToast(ToastType.Error, ruleLines([errors.email.message]))
    },
  )

  // As an effect event it reads the latest sentTo, toast and t without being run by them. As
  // dependencies they would repeat the toast, for instance after a change of language.
  const showReply = useEffectEvent(() => {
    // On mounting sentTo is null, so the initial state, which carries no reply, shows nothing; the
    // loading state is passed over too.
    if (formState.loading || sentTo === null) return
    if (formState.result.error) {
      // A reply with several texts shows just the first: ['ERROR_ONE', 'ERROR_TWO'] gives
      // "ERROR_ONE". With no text there is no toast.
      const [first] = resultTexts(formState.result)
      if (first) toast?.showToast(ToastType.Error, first)
      return
    }
    const sent = t('SUCCESS_SEND_FORGOT_PASSWORD', 'Your link has been sent to the email')
    toast?.showToast(ToastType.Success, `${sent}: ${sentTo}`)
  })
  // Runs by the identity of formState, so a second failure with the same text is shown again when
  // it arrives as a new object.
  useEffect(() => showReply(), [formState])

  // From the submit on the button reads "Link Sent", while the request runs and after it succeeds.
  const linkSent = sentTo !== null && !formState.result.error
  return (
    <Container>
      <NavBar
        title={t('FORGOT_YOUR_PASSWORD', 'Forgot your password?')}
        titleAlign="center"
        onActionLeft={() => navigation?.canGoBack?.() && navigation.goBack?.()}
      />
      <FormSide>
        <FormInput>
          <OText size={16} weight="300" color={colors.textSecondary}>
            {t(
              'FORGOT_PASSWORD_TEXT_MESSAGE',
              "Enter your email address and we'll sent a link to reset your password.",
            )}
          </OText>
          <ForgotFields
            control={control}
            linkSent={linkSent}
            loading={formState.loading}
            submit={() => void submit()}
          />
        </FormInput>
      </FormSide>
    </Container>
  )
}
