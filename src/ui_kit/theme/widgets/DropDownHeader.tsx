/*
 * Draws the pressable bar of a drop-down and works out its colours from optional overrides and the
 * theme. The header collects its colour props into one look object and hands it to the hook. It
 * only reports presses, so whoever passes onPress decides what opens.
 */
import type { ReactNode } from 'react'
import { StyleSheet, TouchableOpacity, View } from 'react-native'
import { OText } from './OText'
import { useColors } from './themeSlots'

export interface DropDownLook {
  secondary?: boolean
  bgcolor?: string
  textcolor?: string
}

/** Header colours: bgcolor and textcolor win; else the light look with secondary, else primary. */
export function useDropDownLook({ secondary, bgcolor, textcolor }: DropDownLook) {
  const colors = useColors()
  // The overrides act separately: secondary with bgcolor 'red' gives a red border and background,
  // while the text stays the theme's black.
  return {
    border: bgcolor ?? (secondary ? colors.lightGray : colors.primary),
    background: bgcolor ?? (secondary ? colors.white : colors.primary),
    text: textcolor ?? (secondary ? colors.black : colors.white),
  }
}

export interface DropDownHeaderProps extends DropDownLook {
  label?: string
  onPress: () => void
  /** The glyph at the right end. */
  glyph: ReactNode
  testID: string
}

export function DropDownHeader({ label, onPress, glyph, testID, ...look }: DropDownHeaderProps) {
  const { border, background, text } = useDropDownLook(look)
  return (
    <TouchableOpacity
      testID={`${testID}-header`}
      onPress={onPress}
      style={[styles.header, { borderColor: border, backgroundColor: background }]}
    >
      <OText size={16} color={text} testID={`${testID}-label`}>
        {label}
      </OText>
      <View style={styles.glyph}>{glyph}</View>
    </TouchableOpacity>
  )
}

/**
 * The glyph is positioned absolutely, so its size does not shift the label; the header's padding
 * does not reserve room for it.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 15,
    borderRadius: 10,
    borderWidth: 1,
  },
  glyph: { position: 'absolute', right: 12, top: 13 },
})
