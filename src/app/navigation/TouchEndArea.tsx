import type { ReactNode } from 'react'
import { Platform, StyleSheet, View } from 'react-native'

/** A full-size view that reports every finished touch inside it, wherever it lands. */
export function TouchEndArea({
  onTouchEnd,
  children,
}: {
  onTouchEnd: () => void
  children?: ReactNode
}) {
  // A tap in a browser ends as a pointer release whether a finger or a mouse made it; listening
  // to touch end there as well would count a finger's tap twice.
  const listener = Platform.OS === 'web' ? { onPointerUp: onTouchEnd } : { onTouchEnd }
  return (
    <View style={styles.full} {...listener}>
      {children}
    </View>
  )
}

const styles = StyleSheet.create({ full: { flex: 1 } })
