/*
 * Keeps the phone number of the profile form in step with the session user and draws the input
 * that edits it. The hook holds a display line and a structured report, and refreshes them when
 * the user or the edit mode changes. The field reads that report and sends edits back through
 * `onReport`.
 */
import { useEffect, useEffectEvent, useState } from 'react'
import { StyleSheet } from 'react-native'
import { useLanguage } from '../../state/LanguageContext'
import type { RequestGroupState } from '../../state/profile/userFormDetailsReducer'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { PhoneInputNumber } from '../../ui_kit/theme/phone/PhoneInputNumber'
import { EMPTY_PHONE_REPORT, type PhoneReport } from '../../ui_kit/theme/phone/phoneReport'
import { placer, text } from './viewText'

const WrapperPhone = placer({ marginBottom: 25, width: '100%' })

type User = Record<string, unknown> | null

/** The phone line: "+code number" of the session user, or empty without a cellphone. */
function userPhone(user: User) {
  // The null `phone` tells the hook to leave its report as it is, while the empty line still
  // replaces the text.
  if (!user?.cellphone) return { line: '', phone: null }
  const code = user.country_phone_code
  return {
    line: code ? `+${text(code)} ${text(user.cellphone)}` : text(user.cellphone),
    phone: { country_phone_code: text(code) || null, cellphone: text(user.cellphone) || null },
  }
}

/** The form's phone text and report; the text follows the session user unless a save runs. */
export function useProfilePhone({
  user,
  isEdit,
  saving,
  cleanFormState,
  onCloseProfile,
}: {
  user: User
  isEdit: boolean
  saving: boolean
  cleanFormState: (patch: Partial<RequestGroupState>) => void
  onCloseProfile?: () => void
}) {
  // Null means no line has been set yet, which lets the first refresh fill it.
  const [phoneText, setPhoneText] = useState<string | null>(null)
  const [phoneState, setPhoneState] = useState<PhoneReport>(EMPTY_PHONE_REPORT)
  // As an effect event it sees the latest `saving` and `phoneText` without rerunning when they
  // change.
  const followPhone = useEffectEvent(() => {
    if (!isEdit) onCloseProfile?.()
    // A running save must not have its number overwritten. A missing user stops the refresh only
    // in edit mode; outside it the line is emptied.
    if (saving || (!user && isEdit)) return
    const refresh = (force: boolean) => {
      // An unforced refresh keeps a line already present, unless it contains "null", as in "+null
      // 5550100099".
      if (!force && phoneText && !phoneText.includes('null')) return
      const { line, phone } = userPhone(user)
      setPhoneText(line)
      if (phone) setPhoneState((s) => ({ ...s, phone }))
    }
    refresh(false)
    // Outside edit mode the pending changes are dropped and the line is rebuilt from the user,
    // even when one was present.
    if (!isEdit) {
      cleanFormState({ changes: {} })
      refresh(true)
    }
  })
  useEffect(() => followPhone(), [user, isEdit])
  return { phoneText, phoneState, setPhoneState }
}

/** The phone input of the edit form, with the previous number when it is asked again. */
export function ProfilePhoneField({
  phoneState,
  phoneUpdate,
  user,
  onReport,
}: {
  phoneState: PhoneReport
  /**
   * When true, the input starts empty and the old number appears below it in the error colour.
   */
  phoneUpdate?: boolean
  user: User
  onReport: (report: PhoneReport) => void
}) {
  const [, t] = useLanguage()
  const colors = useColors()
  return (
    <WrapperPhone>
      <PhoneInputNumber
        data={phoneState}
        handleData={onReport}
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
  )
}

const styles = StyleSheet.create({
  flag: { width: 40 },
})
