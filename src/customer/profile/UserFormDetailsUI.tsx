/*
 * Draws the customer's profile form and decides when its pending changes may be saved. The
 * controller outside owns those changes: each keystroke or phone report goes to it and returns
 * through the form state. The shown texts are copied into the form library so that its rules can
 * check them, while the phone keeps its own report and error here. Pressing Update runs the text
 * rules first, then the phone checks, and only then the controller's save.
 */
import { useEffect, useEffectEvent, useState } from 'react'
import { useForm, type FieldErrors } from 'react-hook-form'
import { StyleSheet, View } from 'react-native'
import { useLanguage } from '../../state/LanguageContext'
import { phoneReportChanges } from '../../state/profile/phoneChanges'
import { text } from '../../state/profile/profileText'
import { useSaveFailureToast } from '../../state/profile/useSaveFailureToast'
import type { UserFormDetailsViewProps } from '../../state/profile/useUserFormDetails'
import { useSessionState } from '../../state/SessionContext'
import { ToastType, useToastOps } from '../../state/ToastContext'
import {
  errorMessages,
  failedChecksText,
  isPhoneRequired,
  mobilePhoneRequiredText,
  showPhoneField,
  textInputRecords,
} from '../../state/validation/validationScheme'
import { EMPTY_PHONE_REPORT, type PhoneReport } from '../../ui_kit/theme/phone/phoneReport'
import { ProfileFormButtons } from '../../ui_kit/theme/profile/ProfileFormButtons'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { PhoneInputNumber } from '../phone/PhoneInputNumber'
import { ProfileTextInput, type FormValues } from './ProfileTextInput'

export interface UserFormDetailsUIProps extends UserFormDetailsViewProps {
  handleCancelEdit?: () => void
  /**
   * Called whenever the form is found not editing: on the first draw, when editing ends, and again
   * if the user changes meanwhile.
   */
  onCloseProfile?: () => void
  /** The stored cellphone lacks a calling code: the customer enters the phone again. */
  phoneUpdate?: boolean
  /** The form stands inside the checkout: only the update button. */
  isCheckout?: boolean
}

type User = Record<string, unknown> | null

/** The phone block: the field, and the previous number when it is asked again. */
function PhoneBlock(props: {
  user: User
  phoneUpdate?: boolean
  /**
   * Held by the parent, which needs the report's error when Update is pressed.
   */
  phoneState: PhoneReport
  onReport: (report: PhoneReport) => void
}) {
  const { user, phoneUpdate, phoneState, onReport } = props
  const [, t] = useLanguage()
  const colors = useColors()
  return (
    <View style={styles.phone}>
      <PhoneInputNumber
        data={phoneState}
        handleData={onReport}
        defaultValue={phoneUpdate ? '' : text(user?.cellphone)}
        defaultCode={text(user?.country_phone_code) || null}
      />
      {phoneUpdate && (
        <OText testID="previous-cellphone" color={colors.error}>
          {`${t('YOUR_PREVIOUS_CELLPHONE', 'Your previous cellphone')}: ${text(user?.cellphone)}`}
        </OText>
      )}
    </View>
  )
}

/** The customer's profile edit form over the profile controller's values. */
export function UserFormDetailsUI(props: UserFormDetailsUIProps) {
  const { isEdit, formState, validationFields, showField, isRequiredField } = props
  const { handleChangeInput, handleButtonUpdateClick, cleanFormState } = props
  const { handleCancelEdit, onCloseProfile, phoneUpdate, isCheckout } = props
  const [, t] = useLanguage()
  const toast = useToastOps()
  const user = useSessionState().user ?? null
  // The phone field is not registered with the form library, so its error has to be kept here and
  // added to the checks by hand.
  const [phoneState, setPhoneState] = useState<PhoneReport>(EMPTY_PHONE_REPORT)
  const fields = textInputRecords({ validationFields })
  const changes = formState.changes
  // Counts keys and not values, so a cellphone set to null is still a change to save.
  const hasChanges = Object.keys(changes).length > 0
  const { control, handleSubmit, setValue } = useForm<FormValues>()

  // The checks read what each input shows: the pending change, else the user's value.
  const shownValue = (code: string) => text(changes[code] ?? user?.[code] ?? '')
  // Without this copy the form library would know only typed text, and a required name the
  // customer never touched would fail as empty. An emptied field stays empty, because the fallback
  // to the user's value skips only null and undefined.
  const followShown = useEffectEvent(() => {
    for (const { code } of fields) setValue(code, shownValue(code))
  })
  // Runs again when the user, the changes or the number of fields differ; the effect event reads
  // the latest values without being a dependency.
  useEffect(() => followShown(), [user, changes, fields.length])

  // Not editing: the page hears the form closed, and pending changes go unless a save runs.
  const closed = useEffectEvent(() => {
    if (isEdit) return
    onCloseProfile?.()
    // A running save keeps its changes, so leaving edit mode does not empty them midway.
    if (!formState.loading) cleanFormState({ changes: {} })
  })
  useEffect(() => closed(), [user, isEdit])

  useSaveFailureToast(formState)

  const errorToast = (message: string) => toast?.showToast(ToastType.Error, message)
  // The phone error is joined to the failed text rules, so the customer gets one toast with every
  // line instead of one after another.
  const onInvalid = (errors: FieldErrors<FormValues>) => {
    const lines = failedChecksText(errorMessages(errors), { phoneError: phoneState.error })
    if (lines) errorToast(lines)
  }
  // Reached only when the text rules pass. A phone error is reported even when nothing has
  // changed; without changes the press then ends silently, and a missing required phone is tested
  // last.
  const onValid = () => {
    if (phoneState.error) return errorToast(phoneState.error)
    if (!hasChanges) return
    // An emptied phone counts as missing too, so a required one is never saved blank.
    const phoneMissing = 'cellphone' in changes && !changes.cellphone
    if (phoneMissing && isPhoneRequired(validationFields))
      return errorToast(mobilePhoneRequiredText(t, 'profile'))
    void handleButtonUpdateClick()
  }
  // One report feeds two places: the local state, for display and error, and the controller, as
  // pending changes.
  const reportPhone = (report: PhoneReport) => {
    setPhoneState(report)
    handleChangeInput(phoneReportChanges(report), true)
  }

  // Stands below the hooks on purpose, since React needs the same hooks in the same order on every
  // render, loading or not.
  if (validationFields.loading) {
    return (
      <View style={styles.loading} testID="profile-form-loading">
        <OText>{t('LOADING', 'Loading')}</OText>
      </View>
    )
  }
  // The phone block sits inside the fields block, so without any text-input record neither is
  // drawn and only the buttons remain. Update also stays visible during a save, even if editing
  // has ended by then.
  return (
    <View style={styles.form} testID="customer-profile-form">
      {fields.length > 0 && (
        <View style={styles.fields}>
          {fields.map((record) =>
            showField(record.code) ? (
              <ProfileTextInput
                key={record.code}
                control={control}
                record={record}
                required={isRequiredField(record.code)}
                value={shownValue(record.code)}
                isEdit={isEdit}
                onTyped={(name, value) => handleChangeInput({ target: { name, value } })}
              />
            ) : null,
          )}
          {showPhoneField(validationFields) && (
            <PhoneBlock
              user={user}
              phoneUpdate={phoneUpdate}
              phoneState={phoneState}
              onReport={reportPhone}
            />
          )}
        </View>
      )}
      <ProfileFormButtons
        saving={formState.loading}
        showUpdate={(isEdit && hasChanges) || formState.loading}
        showCancel={!isCheckout}
        updatingText="Updating..."
        onCancel={() => handleCancelEdit?.()}
        onUpdate={() => void handleSubmit(onValid, onInvalid)()}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  form: { width: '100%', alignItems: 'center' },
  fields: { width: '100%' },
  loading: { width: '100%', alignItems: 'center', paddingVertical: 20 },
  phone: { width: '100%', marginBottom: 25 },
})
