/*
 * Shows the password-reset screen and turns each request's end into one toast. The exported
 * component hands its view to the shared controller, which owns the request and passes back
 * `formState`. The view validates the e-mail, remembers the address it submitted and watches
 * `formState` for the settled reply. That remembered address decides both the button's "Link Sent"
 * face and whether a settled state belongs to a submit.
 */
import { useEffect, useState } from 'react'
import { useForm } from 'react-hook-form'
import { StyleSheet, View } from 'react-native'
import { useLanguage } from '../../../state/LanguageContext'
import {
  ForgotPasswordForm as ForgotPasswordController,
  type ForgotPasswordFormProps,
} from '../../../state/forgot/ForgotPasswordForm'
import type { ForgotPasswordFormState } from '../../../state/forgot/useForgotPasswordForm'
import { resultTexts } from '../../../state/requestState'
import { ToastType, useToastOps } from '../../../state/ToastContext'
import { OText } from '../widgets/OText'
import { useColors } from '../widgets/themeSlots'
import { ForgotFields } from './ForgotFields'
import { ruleLines } from '../../../state/validation/formRules'
import { ScreenTitle } from '../signin/ScreenTitle'

/**
 * `UIComponent` is left out because the screen always supplies its own view.
 */
export interface ForgotPasswordScreenProps extends Omit<ForgotPasswordFormProps, 'UIComponent'> {
  navigation?: { canGoBack?: () => boolean; goBack?: () => void }
}

/** The password-reset screen: the controller with this screen as its view. */
export function ForgotPasswordForm(props: ForgotPasswordScreenProps) {
  return <ForgotPasswordController {...props} UIComponent={ForgotPasswordView} />
}

function ForgotPasswordView({
  navigation,
  formState,
  handleButtonForgotPasswordClick,
}: ForgotPasswordScreenProps & ForgotPasswordFormState) {
  const [, t] = useLanguage()
  const colors = useColors()
  const toast = useToastOps()
  const { control, handleSubmit } = useForm<{ email: string }>({ defaultValues: { email: '' } })
  // The e-mail the last request went to; dropped again after an error reply.
  const [sentTo, setSentTo] = useState<string | null>(null)

  const submit = handleSubmit(
    (values) => {
      // Must be set before the request settles: a settled state that finds null here is ignored
      // and gives no toast.
      setSentTo(values.email)
      // The promise is dropped on purpose, since the outcome is read from `formState`.
      void handleButtonForgotPasswordClick(values)
    },
    (errors) => {
      const message = errors.email?.message
      if (message) toast?.showToast(ToastType.Error, ruleLines([message]))
    },
  )

  // Each settled request after a submit gives one outcome, which one toast then shows.
  const [outcome, setOutcome] = useState<{ error: boolean; text: string } | null>(null)
  const [seenForm, setSeenForm] = useState(formState)
  // Adjusts state during render, when the controller passes a new object. Storing it first makes
  // the next pass compare equal, which ends the loop; on mount both are the same, so no outcome
  // arises.
  if (seenForm !== formState) {
    setSeenForm(formState)
    if (!formState.loading && sentTo !== null) {
      if (formState.result.error) {
        setSentTo(null)
        // Only the first text is shown. With no text there is no toast, but the button is still
        // offered again.
        const [first] = resultTexts(formState.result)
        if (first) setOutcome({ error: true, text: first })
      } else {
        // A fresh object each time, so a second request with the same text still fires the effect
        // below.
        setOutcome({
          error: false,
          text: `${t('SUCCESS_SEND_FORGOT_PASSWORD', 'Your link has been sent to the email')}: ${sentTo}`,
        })
      }
    }
  }
  // Showing a toast changes another component's state, so it waits for an effect instead of
  // running during render.
  useEffect(() => {
    if (outcome) toast?.showToast(outcome.error ? ToastType.Error : ToastType.Success, outcome.text)
  }, [outcome, toast])

  const linkSent = sentTo !== null && !formState.loading
  return (
    <View style={styles.page} testID="forgot-form">
      <ScreenTitle
        navigation={navigation}
        title={t('FORGOT_YOUR_PASSWORD', 'Forgot your password?')}
        size={22}
        testID="forgot"
      />
      <OText color={colors.textSecondary}>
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
    </View>
  )
}

const styles = StyleSheet.create({
  page: { width: '100%', gap: 18, paddingVertical: 10 },
})
