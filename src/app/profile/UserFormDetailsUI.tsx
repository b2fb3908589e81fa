/*
 * Draws the editable profile form: a text field for each shown rule, a password pair and a phone
 * field, with cancel and update buttons below. Typed text and phone reports go straight into the
 * controller's pending changes, while the passwords stay inside react-hook-form until a save.
 * Pressing update runs the form's own checks first, then onValid checks the phone and whether
 * there is anything to send, and only then calls handleButtonUpdateClick.
 */
import { useEffect, useEffectEvent } from 'react'
import { useForm, useWatch, type FieldErrors } from 'react-hook-form'
import { useFlavour } from '../../state/FlavourContext'
import { useLanguage } from '../../state/LanguageContext'
import type { UserFormDetailsViewProps } from '../../state/profile/useUserFormDetails'
import { phoneReportChanges } from '../../state/profile/phoneChanges'
import { useSaveFailureToast } from '../../state/profile/useSaveFailureToast'
import { useSessionState } from '../../state/SessionContext'
import { ToastType, useToastOps } from '../../state/ToastContext'
import {
  errorMessages,
  failedChecksText,
  mobilePhoneRequiredText,
  textInputRecords,
} from '../../state/validation/validationScheme'
import { PasswordPair, ProfileTextField } from './ProfileFormFields'
import { ProfileFormButtons } from '../../ui_kit/theme/profile/ProfileFormButtons'
import { ProfilePhoneField, useProfilePhone } from './ProfilePhoneField'
import { extraChanges, leavesPhoneEmpty, type FormValues, type Rule } from './profileFormRules'
import { placer, text } from './viewText'

export interface UserFormDetailsUIProps extends UserFormDetailsViewProps {
  handleCancelEdit?: () => void
  onCloseProfile?: () => void
  phoneUpdate?: boolean
  /**
   * True leaves out the cancel and update buttons, so the surrounding screen has to offer its own.
   */
  isCheckout?: boolean
  /**
   * When absent or false, the text fields and the phone are hidden and only the password pair can
   * be edited.
   */
  allowDriverUpdateData?: boolean
}

const UDForm = placer({ alignItems: 'center', width: '100%' })
const UDWrapper = placer({ alignItems: 'flex-start', width: '100%' })

/** The driver's profile edit form over the profile controller's values. */
export function UserFormDetailsUI(props: UserFormDetailsUIProps) {
  const {
    isEdit,
    formState,
    validationFields,
    showField,
    isRequiredField,
    handleChangeInput,
    handleButtonUpdateClick,
    cleanFormState,
    handleCancelEdit,
    onCloseProfile,
    phoneUpdate,
    isCheckout,
    allowDriverUpdateData,
  } = props
  const [, t] = useLanguage()
  const toast = useToastOps()
  const { isZelvo } = useFlavour()
  const user = useSessionState().user ?? null
  const { phoneText, phoneState, setPhoneState } = useProfilePhone({
    user,
    isEdit,
    saving: formState.loading,
    cleanFormState,
    onCloseProfile,
  })

  // Before the rules arrive this is an empty record, so there is no cellphone rule and the phone
  // field stays hidden.
  const checkout = (validationFields.fields?.checkout ?? {}) as Record<string, Rule>
  const fields = textInputRecords({ validationFields })
  // An undefined loading flag counts as not loaded, which is why this compares with false instead
  // of negating.
  const rulesLoaded = validationFields.loading === false
  const cellphoneRule = checkout.cellphone
  const changes = formState.changes
  const showPhone = !!cellphoneRule?.enabled && !isZelvo && !!allowDriverUpdateData

  // react-hook-form reads defaultValues only at the first render; a user or rule set that comes
  // later reaches the fields through followUser below.
  const {
    control,
    handleSubmit,
    getValues,
    setValue,
    formState: form,
  } = useForm<FormValues>({
    defaultValues: {
      ...Object.fromEntries(fields.map((f) => [f.code, text(user?.[f.code])])),
      password: '',
      confirmPassword: '',
    },
  })
  const [password, confirmPassword] = useWatch({ control, name: ['password', 'confirmPassword'] })
  // One filled box is not enough: 'abc' with an empty confirmation gives false, so the pair alone
  // neither shows the update button nor adds a password to the save.
  const pairFilled = !!password && !!confirmPassword
  // Counts touched keys, not differences, so a field typed back to its old value still counts as a
  // change.
  const hasChanges = Object.keys(changes).length > 0

  // The rules may come before the signed-in user: the form follows the values the fields show.
  const followUser = useEffectEvent(() => {
    // A field with a pending change is skipped; otherwise a new user object arriving during
    // editing would overwrite what was typed.
    for (const { code } of fields) if (!(code in changes)) setValue(code, text(user?.[code]))
  })
  // Runs on a new user object and when the number of fields changes, for example from 0 to 5 as
  // the rules arrive.
  useEffect(() => followUser(), [user, fields.length])

  const errorToast = (message: string) => toast?.showToast(ToastType.Error, message)

  const onInvalid = (errors: FieldErrors<FormValues>) => {
    // The phone error is kept outside react-hook-form, so it is passed in to appear in the same
    // toast as the failed field checks.
    const lines = failedChecksText(errorMessages(errors), { phoneError: phoneState.error })
    if (lines) errorToast(lines)
  }

  const onValid = () => {
    // The form's checks know nothing of the phone, so a faulty one has to stop the save here.
    if (phoneState.error) return errorToast(phoneState.error)
    if (!hasChanges && !pairFilled) return
    // A filled pair yields the password. Otherwise a stored '5551234' with an emptied phone text
    // yields a blank cellphone and country code, so the save clears both.
    const extra = extraChanges(user?.cellphone, phoneText, password, pairFilled)
    // Only a phone the form offers can be asked for.
    if (showPhone && leavesPhoneEmpty(cellphoneRule, changes, extra, user?.cellphone)) {
      return errorToast(mobilePhoneRequiredText(t, 'profile'))
    }
    void handleButtonUpdateClick(extra)
  }

  useSaveFailureToast(formState)

  return (
    <UDForm>
      {rulesLoaded && fields.length > 0 && (
        <UDWrapper>
          {allowDriverUpdateData &&
            !isZelvo &&
            fields.map((rule) =>
              showField(rule.code) ? (
                <ProfileTextField
                  key={rule.code}
                  control={control}
                  rule={rule}
                  required={isRequiredField(rule.code)}
                  value={text(changes[rule.code] ?? user?.[rule.code] ?? '')}
                  userValue={text(user?.[rule.code])}
                  isEdit={isEdit}
                  onTyped={(name, value) => handleChangeInput({ target: { name, value } })}
                />
              ) : null,
            )}
          <PasswordPair
            control={control}
            matches={(value) => value === getValues('password')}
            confirmError={form.errors.confirmPassword?.message}
          />
          {showPhone && (
            <ProfilePhoneField
              phoneState={phoneState}
              phoneUpdate={phoneUpdate}
              user={user}
              onReport={(report) => {
                setPhoneState(report)
                // The true flag makes the controller read the report as a list of name and value
                // pairs and merge them in one update.
                handleChangeInput(phoneReportChanges(report), true)
              }}
            />
          )}
        </UDWrapper>
      )}
      {!validationFields.loading && !isCheckout && (
        <ProfileFormButtons
          saving={formState.loading}
          showUpdate={(isEdit && hasChanges) || pairFilled || formState.loading}
          onCancel={() => handleCancelEdit?.()}
          onUpdate={() => void handleSubmit(onValid, onInvalid)()}
        />
      )}
    </UDForm>
  )
}
