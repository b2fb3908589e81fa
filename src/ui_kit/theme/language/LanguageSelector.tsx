/*
 * Lets the user switch the app's language from a row that opens a full-screen list. The shared
 * controller loads the languages and carries out the change; the view here only maps them to
 * options with a flag and keeps whether the list is open. A press on an option passes its code
 * back to the controller, and the new current language then returns through the props.
 */
import { useState } from 'react'
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { OIcon } from '../widgets/OIcon'
import { OText } from '../widgets/OText'
import { useImages } from '../widgets/themeSlots'
import { usePrimaryFontFamily } from '../primaryFont'
import { LanguageSelector as LanguageSelectorController } from '../../../state/language/LanguageSelector'
import { emojiFlag, flagOf } from './LANGUAGE_FLAGS'
import type {
  LanguageSelectorInputs,
  LanguageSelectorValues,
} from '../../../state/language/useLanguageSelector'

/**
 * One row of the list. `key` and `value` are both the language code, so codes must be unique
 * within the list.
 */
interface LanguageOption {
  key: string
  value: string
  label: string
  inputLabel: string
  /**
   * Undefined when the flag table has no row for the code; the option is listed all the same.
   */
  countryCode: string | undefined
}

/** The current language's flag and name; a press opens the list of the others. */
function LanguageSelectorUI({
  currentLanguage,
  languagesState,
  handleChangeLanguage,
}: LanguageSelectorValues) {
  const { chevronDown, close } = useImages('general')
  const [open, setOpen] = useState(false)
  const fontFamily = usePrimaryFontFamily()
  // Keeps the order in which the controller lists the languages, the current one included. A
  // language without a name is labelled by its code, so "es" alone reads "es".
  const options: LanguageOption[] = languagesState.languages.map((language) => ({
    key: language.code,
    value: language.code,
    label: language.name ?? language.code,
    inputLabel: language.code.toUpperCase(),
    countryCode: flagOf(language.code),
  }))
  // With a single language there is nothing to choose, so the whole selector disappears. This
  // return has to stay below the hooks, because React needs them to run in the same order on every
  // render.
  if (languagesState.loading || options.length < 2) return null
  // Undefined when the current language is not among those listed; the row then has no label but
  // still opens the list.
  const selected = options.find((option) => option.value === currentLanguage)

  return (
    <View style={styles.block}>
      <Pressable
        accessibilityRole="button"
        testID="language-selector"
        style={styles.row}
        onPress={() => setOpen(true)}
      >
        <Text style={styles.flag}>{emojiFlag(selected?.countryCode)}</Text>
        <OText size={16} style={[styles.label, { fontFamily: fontFamily }]}>
          {selected?.label}
        </OText>
        <OIcon src={chevronDown} width={20} height={20} />
      </Pressable>
      <Modal visible={open} transparent={false} onRequestClose={() => setOpen(false)}>
        <View style={styles.picker} testID="language-picker">
          <Pressable
            testID="language-picker-close"
            onPress={() => setOpen(false)}
            style={styles.close}
          >
            {close ? <OIcon src={close} width={20} height={20} /> : <Text>×</Text>}
          </Pressable>
          <ScrollView>
            {options.map((option) => (
              <Pressable
                key={option.key}
                testID={`language-${option.value}`}
                style={styles.option}
                onPress={() => {
                  // The list closes at once, without waiting for the change to finish.
                  handleChangeLanguage(option.value)
                  setOpen(false)
                }}
              >
                <Text style={styles.flag} testID={`flag-${option.value}`}>
                  {emojiFlag(option.countryCode)}
                </Text>
                <OText size={16} style={[styles.label, { fontFamily: fontFamily }]}>
                  {option.label}
                </OText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </View>
  )
}

/** The theme's language selector over the shared controller. */
export function LanguageSelector(props: LanguageSelectorInputs) {
  // The cast switches off type checking between controller and view, so a change to the values the
  // controller passes will not show up here as a compile error.
  return <LanguageSelectorController {...props} UIComponent={LanguageSelectorUI as never} />
}

/**
 * `flex: 1` on the label takes the width left over, which pushes the row's chevron to the far
 * edge.
 */
const styles = StyleSheet.create({
  block: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  flag: { fontSize: 24, marginRight: 10 },
  label: { flex: 1, fontWeight: 'normal' },
  picker: { flex: 1, padding: 20 },
  close: { alignSelf: 'flex-end', padding: 8 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
})
