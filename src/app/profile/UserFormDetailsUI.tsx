import { useEffect, useState } from 'react'
import { Controller, useForm, useWatch, type FieldErrors } from 'react-hook-form'
import { Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native'
import { MaterialIcons } from '../../platform/icons/icons'
import { useLanguage } from '../../state/LanguageContext'
import { useSessionState } from '../../state/SessionContext'
import { ToastType, useToastOps } from '../../state/ToastContext'
import { sortInputFields } from '../../ui_kit/theme/utils'
import { OButton, filledLook, outlinedLook } from '../../ui_kit/theme/widgets/OButton'
import { OInput } from '../../ui_kit/theme/widgets/OInput'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../../ui_kit/theme/widgets/themeSlots'
import { PhoneInputNumber } from '../phone/PhoneInputNumber'
import { EMPTY_PHONE_REPORT, type PhoneReport } from '../phone/phoneReport'
import type { Changes, UserFormDetailsViewProps } from './useUserFormDetails'
import { placer, text } from './viewText'

export interface UserFormDetailsUIProps extends UserFormDetailsViewProps {
  handleCancelEdit?: () => void
  onCloseProfile?: () => void
  phoneUpdate?: boolean
  isCheckout?: boolean
  isZelvo?: boolean
  allowDriverUpdateData?: boolean
}

type Rule = { code?: string; name?: string; enabled?: boolean; required?: boolean }
type FormValues = Record<string, string>

const EMAIL_PATTERN = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,}$/i
// Characters an e-mail address never holds, dropped as they are typed.
const NOT_IN_EMAIL = /[&,()%";:ç?<>{}\\[\]\s]/g

/** Error texts of the form, each once, in field order. */
function messagesOf(errors: FieldErrors<FormValues>): string[] {
  return Object.values(errors)
    .map((e) => (typeof e?.message === 'string' ? e.message : ''))
    .filter((m) => m !== '')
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
    isZelvo,
    allowDriverUpdateData,
  } = props
  const [, t] = useLanguage()
  const toast = useToastOps()
  const colors = useColors()
  const images = useImages('logos')
  const user = useSessionState().user ?? null
  const [shown, setShown] = useState({ password: false, confirmPassword: false })
  const [phoneText, setPhoneText] = useState<string | null>(null)
  const [phoneState, setPhoneState] = useState<PhoneReport>(EMPTY_PHONE_REPORT)

  const checkout = (validationFields.fields?.checkout ?? {}) as Record<string, Rule>
  const fields = sortInputFields({ values: checkout as Record<string, Rule & { code: string }> })
  const rulesLoaded = validationFields.loading === false
  const cellphoneRule = checkout.cellphone
  const changes: Changes = formState.changes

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
  useEffect(() => {
    for (const { code } of fields) {
      if (!(code in changes)) setValue(code, text(user?.[code]))
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user, fields.length])

  const errorToast = (message: string) => toast?.showToast(ToastType.Error, message)

  const onInvalid = (errors: FieldErrors<FormValues>) => {
    const lines = messagesOf(errors)
    if (phoneState.error) lines.push(phoneState.error)
    if (lines.length) errorToast(lines.map((l) => `- ${l}`).join('\n'))
  }

  const onValid = () => {
    if (phoneState.error) return errorToast(phoneState.error)
    if (!hasChanges && !pairFilled) return
    if (
      'cellphone' in changes &&
      changes.cellphone === null &&
      cellphoneRule?.enabled &&
      cellphoneRule.required
    ) {
      return errorToast(
        t('VALIDATION_ERROR_MOBILE_PHONE_REQUIRED', 'The field Phone Number is required.'),
      )
    }
    let extra: Changes | null = null
    if (user?.cellphone && !phoneText) extra = { country_phone_code: '', cellphone: '' }
    if (pairFilled) extra = { password }
    void handleButtonUpdateClick(extra)
  }

  // A failed save, also one still held when the form comes back.
  const failure = formState.result
  useEffect(() => {
    if (formState.loading || !failure.error) return
    const shown: unknown = Array.isArray(failure.result)
      ? (failure.result as unknown[])[0]
      : failure.result
    if (typeof shown === 'string' && shown) errorToast(shown)
    // Only a change of the saving flag, or the form's first showing, brings the toast.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [formState.loading])

  // The phone line follows the session user, unless a save runs.
  useEffect(() => {
    if (!isEdit) onCloseProfile?.()
    if (formState.loading || (!user && isEdit)) return
    const refresh = (force: boolean) => {
      const current = phoneText
      if (!force && current && !current.includes('null')) return
      if (user?.cellphone) {
        const code = user.country_phone_code
        setPhoneText(code ? `+${text(code)} ${text(user.cellphone)}` : text(user.cellphone))
        setPhoneState((s) => ({
          ...s,
          phone: {
            country_phone_code: text(code) || null,
            cellphone: text(user.cellphone) || null,
          },
        }))
      } else setPhoneText('')
    }
    refresh(false)
    if (!isEdit) {
      cleanFormState({ changes: {} })
      refresh(true)
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user, isEdit])

  const ruleMessage = (rule: Rule, code: string) =>
    t(`VALIDATION_ERROR_${code.toUpperCase()}_REQUIRED`, `${text(rule.name)} is required`).replace(
      '_attribute_',
      t(text(rule.name), code),
    )

  /** A secure entry with its own eye icon, hidden until the icon is pressed. */
  const secretField = (
    name: 'password' | 'confirmPassword',
    label: string,
    rules?: { validate: (value: string) => true | string },
  ) => {
    const visible = shown[name]
    return (
      <>
        <OText style={styles.label}>{label}</OText>
        <View style={styles.field}>
          <Controller
            control={control}
            name={name}
            rules={rules}
            render={({ field }) => (
              <OInput
                testID={`field-${name}`}
                placeholder={label}
                isValueSync
                value={field.value}
                isSecured={!visible}
                returnKeyType="done"
                onSubmitEditing={() => Keyboard.dismiss()}
                borderColor={colors.inputSignup}
                vertorIcon="lock-outline"
                iconCustomRight={
                  <TouchableOpacity
                    testID={`eye-${name}`}
                    onPress={() => setShown((s) => ({ ...s, [name]: !s[name] }))}
                  >
                    <MaterialIcons
                      name={visible ? 'visibility' : 'visibility-off'}
                      size={20}
                      color={colors.arrowColor}
                    />
                  </TouchableOpacity>
                }
                onChange={(change) =>
                  field.onChange(typeof change === 'string' ? change : change.target.value)
                }
              />
            )}
          />
        </View>
      </>
    )
  }

  const showPhone = !!cellphoneRule?.enabled && !isZelvo && !!allowDriverUpdateData

  return (
    <UDForm>
      {rulesLoaded && fields.length > 0 && (
        <UDWrapper>
          {allowDriverUpdateData &&
            !isZelvo &&
            fields.map((rule) => {
              const code = rule.code
              if (!showField(code)) return null
              const label = t(code.toUpperCase(), text(rule.name))
              const isEmail = code === 'email'
              return (
                <View key={code} style={styles.field}>
                  <OText style={styles.label}>{label}</OText>
                  <Controller
                    control={control}
                    name={code}
                    defaultValue={text(user?.[code])}
                    rules={{
                      required: isRequiredField(code) ? ruleMessage(rule, code) : false,
                      ...(isEmail
                        ? {
                            pattern: {
                              value: EMAIL_PATTERN,
                              message: t('INVALID_ERROR_EMAIL', 'Invalid email address').replace(
                                '_attribute_',
                                t('EMAIL', 'Email'),
                              ),
                            },
                          }
                        : {}),
                    }}
                    render={({ field }) => (
                      <OInput
                        testID={`field-${code}`}
                        placeholder={label}
                        icon={isEmail ? images.emailInputIcon : undefined}
                        vertorIcon={isEmail ? undefined : 'person-outline'}
                        isValueSync
                        value={text(changes[code] ?? user?.[code] ?? '')}
                        isDisabled={!isEdit}
                        autoCapitalize={isEmail ? 'none' : 'sentences'}
                        type={isEmail ? 'email-address' : 'default'}
                        autoCompleteType={isEmail ? 'email' : 'off'}
                        autoCorrect={false}
                        returnKeyType="done"
                        borderColor={colors.inputSignup}
                        onChange={(change) => {
                          const typed = typeof change === 'string' ? change : change.target.value
                          const value = isEmail
                            ? typed.toLowerCase().replace(NOT_IN_EMAIL, '')
                            : typed
                          field.onChange(value)
                          handleChangeInput({ target: { name: code, value } })
                        }}
                      />
                    )}
                  />
                </View>
              )
            })}
          {secretField('password', t('PASSWORD', 'Password'))}
          {secretField('confirmPassword', t('MOBILE_CONFIRM_PASSWORD', 'Confirm Password'), {
            validate: (value: string) =>
              value === getValues('password') ||
              t('VALIDATION_ERROR_PASSWORDS_MATCH', 'The passwords do not match'),
          })}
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
  field: { width: '100%' },
  label: { marginTop: 10, marginBottom: 6 },
  flag: { width: 40 },
  button: { paddingHorizontal: 24, marginHorizontal: 8, borderRadius: 7.6 },
})
