/*
 * Draws a framed multi-line text box that holds no text of its own. Edits go straight to the
 * parent's onChange, and the value prop decides what is displayed, so a parent that passes a value
 * has to store each edit and return it.
 */
import type { Ref } from 'react'
import { StyleSheet, TextInput, View } from 'react-native'
import { useColors } from './themeSlots'

export interface OTextareaProps {
  /** The box always shows it. */
  value?: string
  onChange: (text: string) => void
  onFocus: () => void
  placeholder?: string
  /**
   * A hint for the native input only, as the style fixes the box at a height of 100.
   */
  lines?: number
  autoFocus?: boolean
  textTareaRef?: Ref<TextInput>
  testID?: string
}

export function OTextarea({
  value,
  onChange,
  onFocus,
  placeholder,
  lines,
  autoFocus,
  textTareaRef,
  testID,
}: OTextareaProps) {
  // The same lightGray slot colours both the frame and the placeholder.
  const colors = useColors()
  return (
    <View style={[styles.frame, { borderColor: colors.lightGray }]} testID={testID}>
      <TextInput
        ref={textTareaRef}
        testID={testID ? `${testID}-field` : undefined}
        value={value}
        onChangeText={onChange}
        onFocus={onFocus}
        placeholder={placeholder}
        placeholderTextColor={colors.lightGray}
        numberOfLines={lines}
        autoFocus={autoFocus}
        multiline
        underlineColorAndroid="transparent"
        style={styles.box}
      />
    </View>
  )
}

/**
 * Top alignment keeps the first line at the upper edge on Android, where a tall multi-line input
 * would otherwise centre its text.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: 10, borderWidth: 1 },
  box: {
    height: 100,
    paddingTop: 5,
    paddingBottom: 5,
    paddingHorizontal: 10,
    textAlignVertical: 'top',
  },
})
