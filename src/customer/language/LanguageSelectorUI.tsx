import { useEffect, useEffectEvent, useMemo, useState } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { restartApp } from '../../platform/appRestart/appRestart'
import { getDeviceInfo } from '../../platform/device/deviceInfo'
import { getLayoutDirection } from '../../platform/layoutDirection/layoutDirection'
import { useLanguage } from '../../state/LanguageContext'
import type { LanguageSelectorValues } from '../../state/language/useLanguageSelector'
import { useOrderState } from '../../state/order/OrderContext'
import { useStyledTheme } from '../../ui_kit/ui/ThemeProvider'
import { ODropDown } from '../../ui_kit/ui/widgets/ODropDown'
import { directionChange } from './languageDirection'

export interface LanguagePickerProps extends LanguageSelectorValues {
  pickerStyle?: StyleProp<ViewStyle>
}

/**
 * Forces a direction the last choice asked for and restarts, once the language context holds the
 * chosen language (it is stored before the context takes it).
 */
function useDirectionAfterChoice() {
  const [{ language }] = useLanguage()
  const [pending, setPending] = useState<{ code: string; rtl: boolean } | null>(null)
  const code = (language as { code?: string } | null | undefined)?.code
  const apply = useEffectEvent(() => {
    if (!pending || pending.code !== code) return
    getLayoutDirection().forceRTL(pending.rtl)
    restartApp()
  })
  useEffect(() => apply(), [code, pending])
  return { currentCode: code, ask: setPending }
}

/**
 * The customer's language picker: one item per enabled language. On Android a choice applies at
 * once; on iOS it is held while the list stays open, and applied as it closes.
 */
export function LanguageSelectorUI(props: LanguagePickerProps) {
  const { languagesState, currentLanguage, handleChangeLanguage } = props
  const colors = useStyledTheme().colors
  const order = useOrderState()
  const direction = useDirectionAfterChoice()
  const ios = getDeviceInfo().os === 'ios'
  // The iOS choice not yet applied; none stands for the language in force.
  const [pending, setPending] = useState<string | null>(null)
  const languages = languagesState?.languages
  // Built once per list, so the picker does not re-select at every drawing.
  const options = useMemo(
    () => (languages ?? []).map((l) => ({ value: String(l.code), name: String(l.name) })),
    [languages],
  )

  if (!languages || languages.length === 0) return <View style={styles.dummy} />

  const apply = (code: string) => {
    const asked = directionChange(code, direction.currentCode, getLayoutDirection().isRTL())
    handleChangeLanguage(code)
    if (asked) direction.ask({ code, rtl: asked === 'rtl' })
  }

  const choose = (choice: unknown) => (ios ? setPending(String(choice)) : apply(String(choice)))
  const close = () => {
    if (!ios || pending === null) return
    setPending(null)
    apply(pending)
  }

  return (
    <View testID="language-selector" style={styles.container}>
      <ODropDown
        options={options}
        defaultValue={currentLanguage}
        onSelect={choose}
        onClose={close}
        closeOnSelect={!ios}
        disabled={!!order?.loading}
        bgcolor={ios ? 'transparent' : colors?.disabled}
        textcolor="#000"
        style={props.pickerStyle ?? (ios ? styles.iosPicker : styles.picker)}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'flex-start' },
  dummy: { height: 40 },
  picker: { height: 40, borderRadius: 8, width: 160 },
  iosPicker: { height: 40, width: 160, paddingStart: 20 },
})
