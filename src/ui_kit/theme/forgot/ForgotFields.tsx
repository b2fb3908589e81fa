/*
 * Draws the e-mail field and the button of the reset-link request and keeps no state of its own.
 * The parent owns the form, validates in `submit`, and decides through `linkSent` and `loading`
 * which face the button shows.
 */
import type { Control } from 'react-hook-form'
import { useLanguage } from '../../../state/LanguageContext'
import { EmailField } from '../signin/EmailField'
import { OButton } from '../widgets/OButton'
import { useColors } from '../widgets/themeSlots'

/** The reset-link request's e-mail and its button, which reads "Link Sent" and sends nothing then. */
export function ForgotFields({
  control,
  linkSent,
  loading,
  submit,
}: {
  /**
   * The field registers as "email", so the form must hold its value under that key.
   */
  control: Control<{ email: string }>
  /**
   * While true, the button gets no click handler at all.
   */
  linkSent: boolean
  /**
   * Goes to the button alone; the e-mail field is not told of a running request.
   */
  loading: boolean
  submit: () => void
}) {
  const [, t] = useLanguage()
  const colors = useColors()
  return (
    <>
      <EmailField
        control={control}
        name="email"
        testID="forgot-email"
        returnKeyType="done"
        onSubmitEditing={submit}
      />
      <OButton
        testID="forgot-submit"
        text={
          linkSent
            ? t('LINK_SEND_FORGOT_PASSWORD', 'Link Sent')
            : t('FRONT_RECOVER_PASSWORD', 'Recover Password')
        }
        bgColor={linkSent ? colors.disabled : colors.primary}
        borderColor={linkSent ? colors.disabled : colors.primary}
        textStyle={{ color: colors.white }}
        isLoading={loading}
        onClick={linkSent ? undefined : submit}
      />
    </>
  )
}
