import type { ReactNode } from 'react'
import { StyleSheet, TouchableOpacity } from 'react-native'
import { useColors } from '../widgets/themeSlots'
import { roundMapButton } from './mapStyles'

interface RoundMapButtonProps {
  /** What a screen reader says for it: it shows a glyph only. */
  label: string
  onPress: () => void
  testID?: string
  children: ReactNode
}

/** A small white round button over a map, holding a glyph. */
export function RoundMapButton({ label, onPress, testID, children }: RoundMapButtonProps) {
  const colors = useColors()
  return (
    <TouchableOpacity
      style={[styles.button, { backgroundColor: colors.white }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  )
}

const styles = StyleSheet.create({ button: roundMapButton })
