/*
 * Draws the inputs of the sign-in form according to the flags the screen passes in. Project name,
 * e-mail and password live in the react-hook-form control, while the phone is kept outside it as a
 * PhoneReport that the screen holds and checks itself. The keyboard's action key leads from
 * project name to e-mail, from e-mail or phone to password, and from password to submit.
 */
import { useState, type RefObject } from 'react'
import { Controller, type Control } from 'react-hook-form'
import { Pressable, type TextInput } from 'react-native'
import { MaterialIcons } from '../../../platform/icons/icons'
import { useLanguage } from '../../../state/LanguageContext'
import { OInput } from '../widgets/OInput'
import { OText } from '../widgets/OText'
import { useColors, useImages } from '../widgets/themeSlots'
import { PhoneInputNumber } from '../phone/PhoneInputNumber'
import type { PhoneReport } from '../phone/phoneReport'
import { projectNameRules } from '../project/projectName'
import { EmailField } from './EmailField'
import { PasswordField } from '../widgets/PasswordField'
import { requiredText, textOf } from '../../../state/validation/formRules'

/**
 * All optional, because a field that is not drawn may have no value in the submitted data.
 */
export interface LoginFormValues {
  project_name?: string
  email?: string
  password?: string
}

/**
 * The refs belong to the caller so that one field can move the focus to another. Leaving out
 * onForgot removes the reset link, and isOtp removes both the password and the link.
 */
export interface LoginFieldsProps {
  control: Control<LoginFormValues>
  useRootPoint?: boolean
  showEmail: boolean
  showPhone: boolean
  isOtp: boolean
  phone: PhoneReport
  setPhone: (report: PhoneReport) => void
  emailRef: RefObject<TextInput | null>
  passwordRef: RefObject<TextInput | null>
  onProjectTyped: (name: string) => void
  onEmailTyped: () => void
  submit: () => void
  onForgot?: () => void
}

/** The project name (when the user picks it), e-mail or phone, password, and the reset link. */
export function LoginFields(props: LoginFieldsProps) {
  const { control, showEmail, showPhone, isOtp, emailRef, passwordRef, onForgot } = props
  const [, t] = useLanguage()
  const colors = useColors()
  const general = useImages('general')
  return (
    <>
      {props.useRootPoint && (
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
                // The form and the project callback get the same plain string. The form is updated
                // first, so it already holds the name when onProjectTyped runs.
                const name = textOf(text)
                field.onChange(name)
                props.onProjectTyped(name)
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
          onTyped={props.onEmailTyped}
        />
      )}
      {showPhone && (
        <PhoneInputNumber
          data={props.phone}
          handleData={props.setPhone}
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
      )}
      {!isOtp && (
        <LoginPassword control={control} passwordRef={passwordRef} submit={props.submit} />
      )}
      {onForgot && !isOtp && (
        <Pressable accessibilityRole="button" testID="login-forgot" onPress={onForgot}>
          <OText color={colors.primary}>{t('FORGOT_YOUR_PASSWORD', 'Forgot your password?')}</OText>
        </Pressable>
      )}
    </>
  )
}

/**
 * Kept at module level because it depends on nothing but its arguments. The icon shows the present
 * state: an open eye while the password is readable.
 */
const driverEye = (shown: boolean, color: string | undefined) => (
  <MaterialIcons name={shown ? 'visibility' : 'visibility-off'} size={20} color={color} />
)

/**
 * A component of its own so that the shown flag lives only as long as the field. Switching to a
 * one-time code unmounts it, and on return the password is hidden again.
 */
function LoginPassword({
  control,
  passwordRef,
  submit,
}: Pick<LoginFieldsProps, 'control' | 'passwordRef' | 'submit'>) {
  // The required message is built from t on each render, so it follows a change of language.
  const [, t] = useLanguage()
  const [shown, setShown] = useState(false)
  return (
    <Controller
      control={control}
      name="password"
      rules={{
        required: requiredText(t, 'VALIDATION_ERROR_PASSWORD_REQUIRED', 'Password', 'PASSWORD'),
      }}
      render={({ field, fieldState }) => (
        <PasswordField
          testID="login-password"
          inputRef={passwordRef}
          value={field.value}
          onChange={field.onChange}
          shown={shown}
          toggleShown={() => setShown((v) => !v)}
          onDone={submit}
          invalid={!!fieldState.error}
          eye={driverEye}
        />
      )}
    />
  )
}
