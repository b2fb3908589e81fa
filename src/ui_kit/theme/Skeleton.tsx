/*
 * Fills a loading screen with `rows` groups of grey lines under one shared fade. Each group
 * repeats the same `widths`, so the caller shapes the placeholder by its numbers alone.
 */
import { Animated, StyleSheet, View, type DimensionValue } from 'react-native'
import { useFade } from './useFade'
import { useColors } from './widgets/themeSlots'

/** Placeholder rows of fading lines, one line per width, while a screen's record loads. */
export function Skeleton({ rows, widths }: { rows: number; widths: DimensionValue[] }) {
  const colors = useColors()
  const fade = useFade()
  // Shared by all lines; the width is added per line. Three rows with widths 30% and 50% draw six
  // lines, and zero rows leave an empty frame.
  const line = { backgroundColor: colors.lightGray ?? '#eee', borderRadius: 7.6, height: 14 }
  return (
    <Animated.View testID="details-skeleton" style={[styles.frame, { opacity: fade }]}>
      {Array.from({ length: rows }, (_, row) => (
        <View key={row} style={styles.row}>
          {widths.map((width, index) => (
            <View key={index} style={[line, { width }]} />
          ))}
        </View>
      ))}
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  frame: { paddingTop: 20 },
  row: { gap: 8, marginBottom: 20 },
})
