/*
 * Wraps its children in a pressable circle and passes the label to screen readers, since an icon
 * alone has no text to announce. The caller's style follows the circle's own, so it can override
 * size, colour or placement.
 */
import type { ReactNode } from 'react'
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native'

/** A round translucent dark button holding one white icon, laid over pictures and headers. */
export function CircleButton({
  testID,
  label,
  onPress,
  style,
  children,
}: {
  testID: string
  label: string
  onPress: () => void
  style?: StyleProp<ViewStyle>
  children: ReactNode
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.circle, style]}
    >
      {children}
    </Pressable>
  )
}

/**
 * The radius is half the side of 36; a caller that changes the size has to change the radius too.
 */
const styles = StyleSheet.create({
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
})
