/*
 * Lays out the inputs of the sign-in form and wires them to two sources: the controller, which
 * knows the allowed ways, the current tab and the request state, and the screen, which holds the
 * values and the submit action. The keyboard's "next" leads from the first field to the password,
 * whose "done" runs the same screen.submit as the button.
 */
import type { LoginFormState } from '../../state/signin/useLoginForm'
import { EmailField } from '../../ui_kit/theme/signin/EmailField'
import { OButton, filledLook } from '../../ui_kit/theme/widgets/OButton'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { PhoneInputNumber } from '../phone/PhoneInputNumber'
import { CaptchaRow } from './CaptchaRow'
import { PasswordInput } from './PasswordInput'
import { FormInput } from './styledParts'
import type { LoginScreen } from './useLoginScreen'

/** The form block: the tab's field, the password, the captcha row and the Login button. */
export function LoginFieldsBlock({
  controller,
  screen,
  loginButtonText,
}: {
  controller: LoginFormState
  screen: LoginScreen
  loginButtonText?: string
}) {
  const colors = useColors()
  const { loginTab, useLoginByEmail, useLoginByCellphone } = controller
  // The ref is read when the key is pressed, not at render, so it finds the input mounted by then
  // and does nothing if there is none.
  const focusPassword = () => screen.passwordRef.current?.focus()
  // A field needs both its way enabled and its tab chosen, so at most one shows. The e-mail goes
  // through the form control, while the phone is kept apart in screen.phone.
  return (
    <FormInput>
      {useLoginByEmail && loginTab === 'email' && (
        <EmailField
          control={screen.control}
          name="email"
          testID="login-email"
          returnKeyType="next"
          onSubmitEditing={focusPassword}
        />
      )}
      {useLoginByCellphone && loginTab === 'cellphone' && (
        <PhoneInputNumber
          data={screen.phone}
          handleData={screen.setPhone}
          textInputProps={{ returnKeyType: 'next', onSubmitEditing: focusPassword }}
        />
      )}
      <PasswordInput
        control={screen.control}
        passwordRef={screen.passwordRef}
        shown={screen.passwordShown}
        toggleShown={screen.togglePassword}
        submit={screen.submit}
      />
      {controller.enableReCaptcha && (
        <CaptchaRow handleReCaptcha={controller.handleReCaptcha} onError={screen.errorToast} />
      )}
      <OButton
        testID="login-submit"
        text={loginButtonText}
        {...filledLook(colors.primary, colors.white)}
        isLoading={controller.formState.loading}
        onClick={screen.submit}
      />
    </FormInput>
  )
}
