import { useEffect, useEffectEvent, useState } from 'react'
import { useForm, useWatch, type FieldErrors } from 'react-hook-form'
import { StyleSheet } from 'react-native'
import { useFlavour } from '../../state/FlavourContext'
import { useLanguage } from '../../state/LanguageContext'
import type { UserFormDetailsViewProps } from '../../state/profile/useUserFormDetails'
import { useSessionState } from '../../state/SessionContext'
import { ToastType, useToastOps } from '../../state/ToastContext'
import { sortInputFields } from '../../ui_kit/theme/utils'
import { OButton, filledLook, outlinedLook } from '../../ui_kit/theme/widgets/OButton'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { PhoneInputNumber } from '../phone/PhoneInputNumber'
import { EMPTY_PHONE_REPORT, type PhoneReport } from '../phone/phoneReport'
import { ProfileTextField, SecretField } from './ProfileFormFields'
import {
  extraChanges,
  leavesPhoneEmpty,
  messagesOf,
  type FormValues,
  type Rule,
} from './profileFormRules'
import { placer, text } from './viewText'

export interface UserFormDetailsUIProps extends UserFormDetailsViewProps {
  handleCancelEdit?: () => void
  onCloseProfile?: () => void
  phoneUpdate?: boolean
  isCheckout?: boolean
  allowDriverUpdateData?: boolean
}

const UDForm = placer({ alignItems: 'center', width: '100%' })
const UDWrapper = placer({ alignItems: 'flex-start', width: '100%' })
const WrapperPhone = placer({ marginBottom: 25, width: '100%' })
const EditButton = placer({
  flexDirection: 'row',
  justifyContent: 'center',
  width: '100%',
  marginTop: 20,
})

/** The phone line: "+code number" of the session user, or empty without a cellphone. */
function userPhone(user: Record<string, unknown> | null) {
  if (!user?.cellphone) return { line: '', phone: null }
  const code = user.country_phone_code
  return {
    line: code ? `+${text(code)} ${text(user.cellphone)}` : text(user.cellphone),
    phone: { country_phone_code: text(code) || null, cellphone: text(user.cellphone) || null },
  }
}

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
  const colors = useColors()
  const { isZelvo } = useFlavour()
  const user = useSessionState().user ?? null
  const [phoneText, setPhoneText] = useState<string | null>(null)
  const [phoneState, setPhoneState] = useState<PhoneReport>(EMPTY_PHONE_REPORT)

  const checkout = (validationFields.fields?.checkout ?? {}) as Record<string, Rule>
  const fields = sortInputFields({ values: checkout as Record<string, Rule & { code: string }> })
  const rulesLoaded = validationFields.loading === false
  const cellphoneRule = checkout.cellphone
  const changes = formState.changes
  const showPhone = !!cellphoneRule?.enabled && !isZelvo && !!allowDriverUpdateData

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
  const pairFilled = !!password && !!confirmPassword
  const hasChanges = Object.keys(changes).length > 0

  // The rules may come before the signed-in user: the form follows the values the fields show.
  const followUser = useEffectEvent(() => {
    for (const { code } of fields) if (!(code in changes)) setValue(code, text(user?.[code]))
  })
  useEffect(() => followUser(), [user, fields.length])

  const errorToast = (message: string) => toast?.showToast(ToastType.Error, message)

  const onInvalid = (errors: FieldErrors<FormValues>) => {
    const lines = messagesOf(errors)
    if (phoneState.error) lines.push(phoneState.error)
    if (lines.length) errorToast(lines.map((l) => `- ${l}`).join('\n'))
  }

  const onValid = () => {
    if (phoneState.error) return errorToast(phoneState.error)
    if (!hasChanges && !pairFilled) return
    const extra = extraChanges(user?.cellphone, phoneText, password, pairFilled)
    // Only a phone the form offers can be asked for.
    if (showPhone && leavesPhoneEmpty(cellphoneRule, changes, extra, user?.cellphone)) {
      return errorToast(
        t('VALIDATION_ERROR_MOBILE_PHONE_REQUIRED', 'The field Phone Number is required.'),
      )
    }
    void handleButtonUpdateClick(extra)
  }

  // A failed save, also one still held when the form comes back; only a change of the saving flag,
  // or the form's first showing, brings the toast.
  const failureToast = useEffectEvent(() => {
    const failure = formState.result
    if (formState.loading || !failure.error) return
    const shown: unknown = Array.isArray(failure.result)
      ? (failure.result as unknown[])[0]
      : failure.result
    if (typeof shown === 'string' && shown) errorToast(shown)
  })
  useEffect(() => failureToast(), [formState.loading])

  // The phone line follows the session user, unless a save runs.
  const followPhone = useEffectEvent(() => {
    if (!isEdit) onCloseProfile?.()
    if (formState.loading || (!user && isEdit)) return
    const refresh = (force: boolean) => {
      if (!force && phoneText && !phoneText.includes('null')) return
      const { line, phone } = userPhone(user)
      setPhoneText(line)
      if (phone) setPhoneState((s) => ({ ...s, phone }))
    }
    refresh(false)
    if (!isEdit) {
      cleanFormState({ changes: {} })
      refresh(true)
    }
  })
  useEffect(() => followPhone(), [user, isEdit])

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
          <SecretField control={control} name="password" label={t('PASSWORD', 'Password')} />
          <SecretField
            control={control}
            name="confirmPassword"
            label={t('MOBILE_CONFIRM_PASSWORD', 'Confirm Password')}
            rules={{
              validate: (value: string) =>
                value === getValues('password') ||
                t('VALIDATION_ERROR_PASSWORDS_MATCH', 'The passwords do not match'),
            }}
          />
          {!!form.errors.confirmPassword?.message && (
            <OText testID="confirm-error" color={colors.error} size={13}>
              {form.errors.confirmPassword.message}
            </OText>
          )}
          {showPhone && (
            <WrapperPhone>
              <PhoneInputNumber
                data={phoneState}
                handleData={(report) => {
                  setPhoneState(report)
                  handleChangeInput(
                    [
                      { name: 'country_phone_code', value: report.phone.country_phone_code },
                      { name: 'cellphone', value: report.phone.cellphone },
                    ],
                    true,
                  )
                }}
                defaultValue={phoneUpdate ? '' : text(user?.cellphone)}
                defaultCode={text(user?.country_phone_code) || null}
                flagProps={styles.flag}
              />
              {phoneUpdate && (
                <OText color={colors.error}>
                  {`${t('YOUR_PREVIOUS_CELLPHONE', 'Your previous cellphone')}: ${text(user?.cellphone)}`}
                </OText>
              )}
            </WrapperPhone>
          )}
        </UDWrapper>
      )}
      {!validationFields.loading && !isCheckout && (
        <EditButton>
          <OButton
            testID="profile-cancel"
            text={t('CANCEL', 'Cancel')}
            {...outlinedLook(colors.primary, colors.white)}
            isDisabled={formState.loading}
            style={styles.button}
            onClick={() => handleCancelEdit?.()}
          />
          {((isEdit && hasChanges) || pairFilled || formState.loading) && (
            <OButton
              testID="profile-update"
              text={formState.loading ? t('UPDATING', 'Updating') : t('UPDATE', 'Update')}
              {...filledLook(colors.primary, colors.white)}
              isDisabled={formState.loading}
              style={styles.button}
              onClick={() => void handleSubmit(onValid, onInvalid)()}
            />
          )}
        </EditButton>
      )}
    </UDForm>
  )
}

const styles = StyleSheet.create({
  flag: { width: 40 },
  button: { paddingHorizontal: 24, marginHorizontal: 8, borderRadius: 7.6 },
})
