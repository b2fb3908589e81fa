/*
 * Wraps the shared phone field for customers and turns each change of its text into a report for
 * the owner. The starting country is worked out from `defaultCode` and the configuration. Each
 * change goes through `nextPhoneReport` with the owner's current data, and the result is passed to
 * `handleData`. No report is kept here: the error under the field is read from `data`, so it
 * appears only once the owner stores the report and passes it back.
 */
import type { Ref } from 'react'
import { StyleSheet, View, type TextInput, type TextInputProps } from 'react-native'
import { useConfigState } from '../../state/ConfigContext'
import { useLanguage } from '../../state/LanguageContext'
import { PhoneField } from '../../ui_kit/theme/phone/PhoneField'
import {
  customerDefaultCountry,
  nextPhoneReport,
  type PhoneReport,
} from '../../ui_kit/theme/phone/phoneReport'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../../ui_kit/theme/widgets/themeSlots'
import { useIsRtl } from '../../ui_kit/ui/widgets/useIsRtl'

export interface PhoneInputNumberProps {
  /** The owner's current report; every new report is it with error and, when valid, phone replaced. */
  data?: PhoneReport
  /**
   * Not called when a change yields no report, as when the field is emptied, so the owner then
   * keeps its last one.
   */
  handleData?: (report: PhoneReport) => void
  defaultValue?: string | null
  /** Country letters ("es") or a calling code of digits alone ("34"). */
  defaultCode?: string | number | null
  forwardRef?: Ref<TextInput>
  /**
   * Can replace the placeholder and the autocomplete hint. Its style is merged last, so it also
   * wins over the built-in text style and the right-to-left alignment.
   */
  textInputProps?: TextInputProps
}

/** The customer's phone field: a country picker with initials, reporting calling code and number. */
export function PhoneInputNumber({
  data,
  handleData,
  defaultValue,
  defaultCode,
  forwardRef,
  textInputProps,
}: PhoneInputNumberProps) {
  const [, t] = useLanguage()
  const { configs } = useConfigState()
  const colors = useColors()
  const images = useImages('general')
  const isRtl = useIsRtl()
  const configured = configs?.default_country_code?.value
  // `defaultCode` takes precedence over the configured letters. A configured value that is not a
  // string is passed as null, so it counts as not configured.
  const country = customerDefaultCountry(
    defaultCode,
    typeof configured === 'string' ? configured : null,
  )
  // Relies on `data` being the latest report: other fields are copied from it, and its phone is
  // kept when the new text is invalid. With code 1 stored, "+34612345678" reports code 34 and
  // number 612345678, while "+34612" reports the error beside the old phone.
  const changed = (text: string) => {
    const invalid = t('INVALID_ERROR_PHONE_NUMBER', 'The Phone Number field is invalid')
    const report = nextPhoneReport(data, text, invalid, '')
    if (report) handleData?.(report)
  }

  return (
    <View style={styles.container}>
      <PhoneField
        initialCountry={country}
        initialValue={defaultValue ?? undefined}
        onChangePhoneNumber={changed}
        textInputRef={forwardRef}
        closeImage={images.close}
        chevronImage={images.chevronDown}
        withAlphaFilter
        style={styles.field}
        textProps={{
          placeholder: t('PHONE_NUMBER', 'Phone Number'),
          autoComplete: 'tel',
          ...textInputProps,
          style: [styles.text, isRtl && styles.rtl, textInputProps?.style],
        }}
      />
      {!!data?.error && (
        <OText testID="phone-error" color={colors.error} style={styles.error}>
          {data.error}
        </OText>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  field: {
    borderWidth: 1,
    borderColor: '#DBDCDB',
    borderRadius: 16,
    minHeight: 44,
    paddingHorizontal: 8,
  },
  text: { flex: 1, minHeight: 40, fontSize: 15 },
  rtl: { textAlign: 'right' },
  error: { marginTop: 4 },
})
