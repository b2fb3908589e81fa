/*
 * Shows a short numeric code as separate boxes while one nearly invisible text field does the real
 * typing. The parent owns the code: each edit is reduced to digits, cut to length and reported
 * through `onChangeCode`, and the boxes change only when the new `code` prop comes back. The only
 * local state is whether the next box is highlighted.
 */
import { useRef, useState } from 'react'
import { Pressable, StyleSheet, TextInput, View } from 'react-native'
import { useLanguage } from '../../state/LanguageContext'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'

/**
 * Sets the number of boxes and the cut-off of the input, and is also the length at which
 * `VerifyPhone` sends the code for checking, so the three stay in step.
 */
export const CODE_LENGTH = 4

interface CodeBoxesProps {
  code: string
  onChangeCode: (code: string) => void
}

/**
 * Four boxes drawing the code typed into one hidden field, so the platform's one-time-code
 * autofill fills all four at once. A tap on the boxes opens the number pad, until all are typed.
 */
export function CodeBoxes({ code, onChangeCode }: CodeBoxesProps) {
  const [, t] = useLanguage()
  const colors = useColors()
  const field = useRef<TextInput>(null)
  const [focused, setFocused] = useState(false)
  const full = code.length === CODE_LENGTH
  // Index of the box to highlight, held inside the row. With "12" typed it is 2, the third box;
  // with all four typed the length 4 is brought back to 3, the last box.
  const current = Math.min(code.length, CODE_LENGTH - 1)

  return (
    <View style={styles.section}>
      <Pressable
        testID="verify-code-boxes"
        accessibilityRole="button"
        accessibilityLabel={t('VERIFICATION_CODE', 'Verification code')}
        disabled={full}
        style={styles.row}
        onPress={() => {
          // The highlight follows this flag, which is set by a tap and cleared by the keyboard's
          // submit key, not by the field's own focus events.
          setFocused(true)
          field.current?.focus()
        }}
      >
        {Array.from({ length: CODE_LENGTH }, (_, index) => {
          // Past the end of the code this is undefined, and the box shows a "0" in the disabled
          // colour. A typed "0" is black, so the colour tells the two apart.
          const digit = code[index]
          return (
            <View
              key={index}
              testID={`verify-code-box-${index}`}
              style={[
                styles.box,
                { borderColor: colors.disabled },
                focused && index === current && { borderColor: colors.primary },
              ]}
            >
              <OText size={24} color={digit === undefined ? colors.disabled : '#000000'}>
                {digit ?? '0'}
              </OText>
            </View>
          )
        })}
      </Pressable>
      <TextInput
        ref={field}
        testID="verify-code-field"
        accessibilityLabel={t('VERIFICATION_CODE', 'Verification code')}
        value={code}
        onChangeText={(text) => onChangeCode(text.replace(/\D/g, '').slice(0, CODE_LENGTH))}
        maxLength={CODE_LENGTH}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        returnKeyType="done"
        onSubmitEditing={() => setFocused(false)}
        style={styles.hidden}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  section: { marginBottom: 20, alignItems: 'center' },
  row: { width: '80%', flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    width: 56,
    height: 64,
    borderWidth: 2,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Out of sight but focusable, so the keyboard and autofill still reach it.
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
})
