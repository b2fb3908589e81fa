/*
 * Puts the business theme's sign-up form on top of the shared sign-up controller. The controller
 * loads the validation fields and passes its state to the view, which hands everything to
 * useSignupScreen and draws the inputs from what that returns. Text inputs, phone and password are
 * linked by refs, so the keyboard can move from one to the next. With the phone way on, submitting
 * leads to the SMS code modal; otherwise the full form is sent.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native'
import { getKeyboard } from '../../../platform/keyboard/keyboard'
import { useLanguage } from '../../../state/LanguageContext'
import type { SessionUser } from '../../../state/SessionContext'
import {
  SignupForm as SignupFormController,
  type SignupFormProps,
} from '../../../state/signup/SignupForm'
import type { SignupFormState } from '../../../state/signup/useSignupForm'
import { USER_LEVEL } from '../../../state/userLevels'
import { showPhoneField, textInputRecords } from '../../../state/validation/validationScheme'
import { PhoneInputNumber, Wrapper } from '../phone/PhoneInputNumber'
import { ScreenTitle, type BackNavigation } from '../signin/ScreenTitle'
import { OButton, filledLook } from '../widgets/OButton'
import { useColors } from '../widgets/themeSlots'
import { BusinessSmsModal } from './BusinessSmsModal'
import { SignupPassword } from './SignupPassword'
import { SignupTextInputs } from './SignupTextInputs'
import { useSignupScreen } from './useSignupScreen'
import { LoadingOverlay } from '../../ui/LoadingOverlay'

/** Codes this form never draws, requires or sends; of the text inputs only name and email stay. */
export const LEFT_OUT_CODES = [
  'coupon',
  'driver_tip',
  'mobile_phone',
  'address',
  'address_notes',
  'middle_name',
  'lastname',
  'second_lastname',
]

/**
 * The two omitted props are not the caller's to set: the view is fixed below, and this form has no
 * captcha.
 */
export interface BusinessSignupProps extends Omit<
  SignupFormProps,
  'UIComponent' | 'isRecaptchaEnable'
> {
  navigation?: BackNavigation
  /** The phone way with an SMS code instead of full details. */
  useSignupByCellphone?: boolean
  /** The level the new user asks for; only the customer's level is ever sent. */
  signupLevel?: number
  handleSuccessSignup?: (user: SessionUser) => unknown
}

/** The business theme's sign-up: the controller with this form as its view, no captcha. */
export function SignupForm(props: BusinessSignupProps) {
  // UIComponent comes after the spread, so a value hidden in the props cannot replace the view.
  return <SignupFormController {...props} UIComponent={BusinessSignupView} />
}

/**
 * Receives the caller's props and the controller's state merged into one object. While the
 * validation fields load, a spinner replaces all inputs and the button, so nothing can be
 * submitted before the rules are known.
 */
function BusinessSignupView(props: BusinessSignupProps & SignupFormState) {
  // The phone way changes the button as well as the flow: it asks for a code and shows screen.busy
  // as loading. The other way is instead disabled while the form or the validation fields load.
  const { validationFields, formState, useSignupByCellphone } = props
  const [, t] = useLanguage()
  const colors = useColors()
  // A self sign-up may only make a customer: any other level stays out of the body.
  const level = props.signupLevel === USER_LEVEL.customer ? { level: USER_LEVEL.customer } : {}
  // The two fields after the spread override props of the same name. extraFields is an empty
  // object unless the customer level was asked for, so no level key is added in that case.
  const screen = useSignupScreen({
    ...props,
    onPhoneWay: !!useSignupByCellphone,
    extraFields: level,
  })
  // A record must pass both tests: its code is not in the left-out list and the controller says to
  // show it. With name, lastname and email enabled, lastname is dropped and two inputs remain.
  const records = textInputRecords({ validationFields }).filter(
    (record) => !LEFT_OUT_CODES.includes(record.code) && props.showField(record.code),
  )
  // Decided from the validation fields, apart from the filter above. It also controls the ref
  // given to the text inputs: without a phone input they get null, since there is nothing to
  // focus.
  const phoneShown = showPhoneField(validationFields)
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <ScreenTitle
        navigation={props.navigation}
        title={t('SIGNUP', 'Sign Up')}
        size={24}
        testID="business-signup-title"
      />
      {validationFields.loading ? (
        <ActivityIndicator testID="business-signup-fields-loading" color={colors.primary} />
      ) : (
        <View style={styles.fields}>
          <SignupTextInputs
            control={screen.control}
            records={records}
            isRequiredField={props.isRequiredField}
            phoneRef={phoneShown ? screen.phoneRef : null}
            testPrefix="business-signup"
          />
          {phoneShown && (
            <Wrapper>
              <PhoneInputNumber
                data={screen.phone}
                handleData={screen.setPhone}
                forwardRef={screen.phoneRef}
                textInputProps={{
                  returnKeyType: 'next',
                  // Moves on to the password, whose own done key only closes the keyboard; the
                  // form is submitted with the button.
                  onSubmitEditing: () => screen.passwordRef.current?.focus(),
                }}
              />
            </Wrapper>
          )}
          <SignupPassword
            control={screen.control}
            passwordRef={screen.passwordRef}
            shown={screen.passwordShown}
            toggleShown={screen.togglePassword}
            onDone={() => getKeyboard().dismiss()}
            testID="business-signup-password"
          />
          <OButton
            testID="business-signup-submit"
            text={
              useSignupByCellphone
                ? t('GET_VERIFY_CODE', 'Get Verify Code')
                : t('SIGNUP', 'Sign Up')
            }
            {...filledLook(colors.primary, colors.white)}
            isLoading={!!useSignupByCellphone && screen.busy}
            isDisabled={!useSignupByCellphone && (formState.loading || !!validationFields.loading)}
            onClick={screen.submit}
          />
        </View>
      )}
      <BusinessSmsModal controller={props} screen={screen} />
      {formState.loading && <LoadingOverlay testID="business-signup-loading" />}
    </ScrollView>
  )
}

/**
 * paddingBottom overrides padding for that one side: 20 on the top and sides, 40 below the last
 * element.
 */
const styles = StyleSheet.create({
  page: { padding: 20, paddingBottom: 40 },
  fields: { width: '100%', gap: 15, marginTop: 20 },
})
