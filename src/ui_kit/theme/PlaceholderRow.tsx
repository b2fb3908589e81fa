import { Animated, StyleSheet, View } from 'react-native'
import { useFade } from './useFade'
import { useColors } from './widgets/themeSlots'

/** A placeholder row that fades while a list loads: a picture block beside three lines. */
export function PlaceholderRow({
  portrait,
  testID = 'order-skeleton',
}: {
  /**
   * Halves the picture block's share of the row when false: 11% of the width in place of 22%.
   */
  portrait: boolean
  testID?: string
}) {
  const colors = useColors()
  const fade = useFade()
  const block = { backgroundColor: colors.lightGray ?? '#eee', borderRadius: 7.6 }
  return (
    <Animated.View testID={testID} style={[styles.row, { opacity: fade }]}>
      <View style={[block, { height: 74, width: portrait ? '22%' : '11%' }]} />
      <View style={styles.lines}>
        {['30%', '50%', '20%'].map((width) => (
          <View key={width} style={[block, { height: 14, width: width as `${number}%` }]} />
        ))}
      </View>
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 10, gap: 10 },
  lines: { flex: 1, gap: 8, justifyContent: 'center' },
})
