import { useState, type Ref } from 'react'
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native'
import {
  askPhoneNumber,
  callingCodeOf,
  usePhoneNumbers,
} from '../../../platform/phoneNumber/phoneNumber'
import { CODES, type CountryCodeEntry } from '../../tables/CODES'

/** The country's letters in a badge: flag fonts are not on every device. */
function FlagMark({ letters }: { letters: string }) {
  return (
    <View style={styles.mark}>
      <Text style={styles.letters}>{letters}</Text>
    </View>
  )
}

// Separators a user may type that are no part of the number.
const SEPARATORS = /[\s\-().]/g

export interface PhoneFieldProps {
  /** ISO letters of the country shown first; the field's own default is "US". */
  initialCountry?: string
  /** Initial text: a national number of the initial country, or "+" with calling code and number. */
  initialValue?: string
  /** The compact text ("+", calling code, number) after each edit or country choice. */
  onChangePhoneNumber: (text: string) => void
  textInputRef?: Ref<TextInput>
  textProps?: TextInputProps
  flagStyle?: StyleProp<ViewStyle>
  closeImage?: ImageSourcePropType
  chevronImage?: ImageSourcePropType
  style?: StyleProp<ViewStyle>
  /** A row of initials above the country list that keeps only the countries of one letter. */
  withAlphaFilter?: boolean
}

/** The initials the list's country names start with, in order. */
const INITIALS = [...new Set(CODES.map((row) => row.countryName.charAt(0).toUpperCase()))].sort()

/** The initials row: pressing a letter keeps its countries, pressing it again shows all. */
function AlphaFilter({ letter, onLetter }: { letter: string; onLetter: (l: string) => void }) {
  return (
    <View style={styles.initials} testID="phone-alpha-filter">
      {INITIALS.map((initial) => (
        <Pressable
          key={initial}
          testID={`phone-letter-${initial}`}
          accessibilityRole="button"
          accessibilityState={{ selected: initial === letter }}
          onPress={() => onLetter(initial === letter ? '' : initial)}
          style={[styles.initial, initial === letter && styles.initialChosen]}
        >
          <Text style={styles.initialText}>{initial}</Text>
        </Pressable>
      ))}
    </View>
  )
}

/** A phone-number field with a flag button that opens a country list. */
export function PhoneField({
  initialCountry = 'US',
  initialValue,
  onChangePhoneNumber,
  textInputRef,
  textProps,
  flagStyle,
  closeImage,
  chevronImage,
  style,
  withAlphaFilter = false,
}: PhoneFieldProps) {
  usePhoneNumbers()
  // Until the user picks or types, a default that arrives later (the server configuration) counts.
  const [chosen, setCountry] = useState<string | null>(null)
  const country = chosen ?? initialCountry
  // The field holds what the user typed: a national number, or a whole number that starts with "+".
  const [text, setText] = useState(initialValue ?? '')
  const [picking, setPicking] = useState(false)
  const [letter, setLetter] = useState('')
  const rows = letter
    ? CODES.filter((row) => row.countryName.toUpperCase().startsWith(letter))
    : CODES

  const change = (typed: string) => {
    setText(typed)
    const code = callingCodeOf(country)
    const compact = typed.replace(SEPARATORS, '')
    if (compact === '') return onChangePhoneNumber('')
    if (!compact.startsWith('+')) return onChangePhoneNumber(`+${code ?? ''}${compact}`)
    const region = askPhoneNumber(compact).regionCode
    // Countries sharing a calling code keep the one chosen.
    if (region && callingCodeOf(region) !== code && CODES.some((row) => row.countryCode === region))
      setCountry(region)
    onChangePhoneNumber(compact)
  }

  const choose = (row: CountryCodeEntry) => {
    setPicking(false)
    setLetter('')
    setCountry(row.countryCode)
    // A number typed in full belonged to the old country; a national one moves to the new.
    const national = text.startsWith('+') ? '' : text.replace(SEPARATORS, '')
    if (text.startsWith('+')) setText('')
    onChangePhoneNumber(`+${row.phoneCode}${national}`)
  }

  return (
    <View style={[styles.row, style]}>
      <Pressable
        testID="phone-flag"
        accessibilityLabel={country}
        onPress={() => setPicking(true)}
        style={[styles.flag, flagStyle]}
      >
        <FlagMark letters={country} />
        {chevronImage && <Image source={chevronImage} style={styles.chevron} />}
      </Pressable>
      <TextInput
        ref={textInputRef}
        testID="phone-field"
        value={text}
        onChangeText={change}
        keyboardType="phone-pad"
        style={styles.field}
        {...textProps}
      />
      <Modal visible={picking} transparent={false} onRequestClose={() => setPicking(false)}>
        <View style={styles.picker} testID="phone-picker">
          <Pressable
            testID="phone-picker-close"
            onPress={() => setPicking(false)}
            style={styles.close}
          >
            {closeImage ? <Image source={closeImage} style={styles.closeImage} /> : <Text>×</Text>}
          </Pressable>
          {withAlphaFilter && <AlphaFilter letter={letter} onLetter={setLetter} />}
          <ScrollView>
            {rows.map((item) => (
              <Pressable
                key={`${item.countryCode}-${item.phoneCode}`}
                testID={`phone-country-${item.countryCode}`}
                onPress={() => choose(item)}
                style={styles.country}
              >
                <FlagMark letters={item.countryCode} />
                <Text style={styles.countryName}>{item.countryName}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flag: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  mark: {
    minWidth: 34,
    paddingVertical: 3,
    paddingHorizontal: 5,
    borderRadius: 4,
    backgroundColor: '#E9ECEF',
    alignItems: 'center',
  },
  letters: { fontSize: 12, fontWeight: '600', color: '#344050' },
  chevron: { width: 16, height: 16, marginLeft: 4 },
  field: { flex: 1, minHeight: 40, fontSize: 15 },
  picker: { flex: 1, padding: 16, backgroundColor: '#FFF' },
  close: { alignSelf: 'flex-start', padding: 8, marginBottom: 8 },
  closeImage: { width: 15, height: 15 },
  country: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  countryName: { fontSize: 16, color: '#344050' },
  initials: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
  initial: { paddingVertical: 4, paddingHorizontal: 7, borderRadius: 4 },
  initialChosen: { backgroundColor: '#E9ECEF' },
  initialText: { fontSize: 14, fontWeight: '600', color: '#344050' },
})
