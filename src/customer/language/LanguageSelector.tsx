/*
 * Joins the language controller to the customer's picker view and works out the starting code.
 * That code comes from the language context, else from the device's locale, else it is English.
 */
import { getDeviceInfo } from '../../platform/device/deviceInfo'
import { useLanguage } from '../../state/LanguageContext'
import { LanguageSelector as LanguageController } from '../../state/language/LanguageSelector'
import type { LanguageSelectorInputs } from '../../state/language/useLanguageSelector'
import { startingCode } from './languageDirection'
import { LanguageSelectorUI } from './LanguageSelectorUI'
import type { StyleProp, ViewStyle } from 'react-native'

/** The customer language picker over the language controller, starting from the code in force. */
export function LanguageSelector(
  props: LanguageSelectorInputs & { pickerStyle?: StyleProp<ViewStyle> },
) {
  // The language may still be empty here; then a device locale of "fr_FR" starts the picker from
  // "fr".
  const [{ language }] = useLanguage()
  const code = (language as { code?: string } | null | undefined)?.code
  // View and starting code follow the spread, so they win over the same names in props.
  return (
    <LanguageController
      {...props}
      UIComponent={LanguageSelectorUI}
      currentLanguage={startingCode(code, getDeviceInfo().locale)}
    />
  )
}
