/*
 * Joins a phone field to its owner: the starting country is worked out from the caller's code or
 * the server's setting, and each text change is turned into a report by nextPhoneReport. The
 * component keeps no report of its own. The owner stores what handleData receives and passes it
 * back as `data`, which supplies both the error line under the field and the base of the next
 * report.
 */
import type { ReactNode, Ref } from 'react'
import {
  Image,
  StyleSheet,
  View,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type ViewStyle,
} from 'react-native'
import { useConfigState } from '../../../state/ConfigContext'
import { useLanguage } from '../../../state/LanguageContext'
import { OText } from '../widgets/OText'
import { useColors, useImages } from '../widgets/themeSlots'
import { PhoneField } from './PhoneField'
import { defaultCountry, nextPhoneReport, type PhoneReport } from './phoneReport'

export interface PhoneInputNumberProps {
  /**
   * Without it each report starts from EMPTY_PHONE_REPORT and no error line shows, since that text
   * is read from here alone.
   */
  data?: PhoneReport
  handleData?: (report: PhoneReport) => void
  defaultValue?: string | null
  /** Country letters ("mx") or a calling code ("1"). */
  defaultCode?: string | number | null
  forwardRef?: Ref<TextInput>
  /**
   * Spread after the built-in text props, so a key given here replaces the placeholder,
   * autoComplete, blurOnSubmit or even onSubmitEditing.
   */
  textInputProps?: TextInputProps
  flagProps?: StyleProp<ViewStyle>
  onSubmitEditing?: TextInputProps['onSubmitEditing']
}

/** The styled box around the phone field, for forms that lay out their own phone block. */
export function Wrapper({ children }: { children?: ReactNode }) {
  return <View style={styles.wrap}>{children}</View>
}

export function PhoneInputNumber({
  data,
  handleData,
  defaultValue,
  defaultCode,
  forwardRef,
  textInputProps,
  flagProps,
  onSubmitEditing,
}: PhoneInputNumberProps) {
  const [, t] = useLanguage()
  const { configs } = useConfigState()
  const colors = useColors()
  const images = useImages('general')
  const configured = configs?.default_country_code?.value
  // A configured value that is not a string counts as no setting. If the caller gives no code
  // either, the country is undefined and the field uses its own default.
  const country = defaultCountry(defaultCode, typeof configured === 'string' ? configured : null)
  const changed = (text: string) => {
    const report = nextPhoneReport(
      data,
      text,
      t('INVALID_ERROR_PHONE_NUMBER', 'The Phone Number field is invalid'),
    )
    // A null report means the text was emptied: the owner is not called and keeps its last report.
    if (report) handleData?.(report)
  }

  return (
    <View>
      <Wrapper>
        <PhoneField
          initialCountry={country}
          initialValue={defaultValue ?? undefined}
          onChangePhoneNumber={changed}
          textInputRef={forwardRef}
          flagStyle={flagProps}
          closeImage={images.close}
          chevronImage={images.chevronDown}
          style={styles.field}
          textProps={{
            placeholder: t('PHONE_NUMBER', 'Phone number'),
            autoComplete: 'tel',
            blurOnSubmit: true,
            onSubmitEditing,
            ...textInputProps,
          }}
        />
        {images.inputPhone && <Image source={images.inputPhone} style={styles.phoneImage} />}
      </Wrapper>
      {!!data?.error && (
        <OText testID="phone-error" color={colors.error} style={styles.error}>
          {data.error}
        </OText>
      )}
    </View>
  )
}

/**
 * The icon spans 8 to 28 from the left, so the field's left padding of 34 keeps the text clear of
 * it. Its top of 15 and height of 20 centre it in the minimum height of 50.
 */
const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  field: {
    borderWidth: 1,
    borderColor: '#DBDCDB',
    borderRadius: 7.6,
    minHeight: 50,
    paddingLeft: 34,
    paddingRight: 10,
  },
  phoneImage: { position: 'absolute', left: 8, top: 15, width: 20, height: 20 },
  error: { textAlign: 'center', marginTop: 4 },
})
