/*
 * Draws the sign-up inputs from two sources: the controller says which fields exist, which are
 * required and what is loading, while the screen holds the form control, the phone report and the
 * refs. The text inputs, password and terms share one form control; the phone reports through its
 * own setter. Whichever way of signing up is chosen, the button calls the same `screen.submit`.
 */
import { ActivityIndicator } from 'react-native'
import { useLanguage } from '../../state/LanguageContext'
import type { SignupFormState } from '../../state/signup/useSignupForm'
import { showPhoneField, textInputRecords } from '../../state/validation/validationScheme'
import { SignupPassword } from '../../ui_kit/theme/signup/SignupPassword'
import { SignupTextInputs } from '../../ui_kit/theme/signup/SignupTextInputs'
import type { SignupScreen } from '../../ui_kit/theme/signup/useSignupScreen'
import { OButton, filledLook } from '../../ui_kit/theme/widgets/OButton'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { PhoneInputNumber } from '../phone/PhoneInputNumber'
import { CaptchaRow } from '../signin/CaptchaRow'
import { FormInput } from '../signin/styledParts'
import { TermsRow } from './TermsRow'

/** The form block: the validation-field inputs, phone, password, terms, captcha and the button. */
export function SignupFieldsBlock({
  controller,
  screen,
  onPhoneTab,
  bothWays,
  termsShown,
  useChekoutFileds,
  signupButtonText,
}: {
  controller: SignupFormState
  screen: SignupScreen
  onPhoneTab: boolean
  bothWays: boolean
  termsShown: boolean
  useChekoutFileds?: boolean
  signupButtonText?: string
}) {
  const [, t] = useLanguage()
  const colors = useColors()
  const { validationFields } = controller
  // The validation fields give the candidates and the controller has the last word on each code,
  // so a record can exist and still not be drawn.
  const records = textInputRecords({ validationFields }).filter((r) => controller.showField(r.code))
  const phoneShown = showPhoneField(validationFields)
  // True only on the phone tab of a screen offering both ways. A phone-only screen has
  // `onPhoneTab` true and `bothWays` false, so its button keeps `signupButtonText` and is disabled
  // while loading, where the verify button shows a spinner for `screen.busy`.
  const verifyButton = onPhoneTab && bothWays
  return (
    <FormInput>
      {useChekoutFileds && validationFields.loading ? (
        <ActivityIndicator testID="signup-fields-loading" size="large" color={colors.primary} />
      ) : (
        <SignupTextInputs
          control={screen.control}
          records={records}
          isRequiredField={controller.isRequiredField}
          phoneRef={phoneShown ? screen.phoneRef : null}
          testPrefix="signup"
        />
      )}
      {phoneShown && (
        <PhoneInputNumber
          data={screen.phone}
          handleData={screen.setPhone}
          forwardRef={screen.phoneRef}
          textInputProps={{
            returnKeyType: 'next',
            // The ref is read when the key is pressed. On the phone way no password input is
            // mounted, so `current` can be null and the key then moves no focus.
            onSubmitEditing: () => screen.passwordRef.current?.focus(),
          }}
        />
      )}
      {!onPhoneTab && (
        <SignupPassword
          control={screen.control}
          passwordRef={screen.passwordRef}
          shown={screen.passwordShown}
          toggleShown={screen.togglePassword}
          onDone={screen.submit}
          testID="signup-password"
        />
      )}
      {termsShown && <TermsRow control={screen.control} onError={screen.errorToast} />}
      {controller.enableReCaptcha && (
        <CaptchaRow handleReCaptcha={controller.handleReCaptcha} onError={screen.errorToast} />
      )}
      <OButton
        testID="signup-submit"
        text={verifyButton ? t('GET_VERIFY_CODE', 'Get Verify Code') : signupButtonText}
        {...filledLook(colors.primary, colors.white)}
        isLoading={verifyButton && screen.busy}
        isDisabled={!verifyButton && (controller.formState.loading || !!validationFields.loading)}
        onClick={screen.submit}
      />
    </FormInput>
  )
}
