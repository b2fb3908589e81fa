/*
 * Renders the log lines it is given in a scrolling strip and holds no state of its own.
 */
import { ScrollView, StyleSheet, Text } from 'react-native'

/** Every navigation call the shown screens made, oldest first. */
export function NavigationLog({ lines }: { lines: string[] }) {
  // Index keys work because Gallery only appends lines or clears the whole list, so a line keeps
  // its position.
  return (
    <ScrollView testID="gallery-log" style={styles.log} accessibilityLabel="Navigation log">
      <Text style={styles.title}>Navigation log</Text>
      {lines.length === 0 && <Text style={styles.line}>(no calls yet)</Text>}
      {lines.map((line, index) => (
        <Text key={index} testID="gallery-log-line" style={styles.line}>
          {line}
        </Text>
      ))}
    </ScrollView>
  )
}

/**
 * The height limit leaves the rest of the page to the screen above.
 */
const styles = StyleSheet.create({
  log: { maxHeight: 140, borderTopWidth: 1, borderColor: '#999999', backgroundColor: '#F4F4F4' },
  title: { fontWeight: '600', padding: 6 },
  line: { fontFamily: 'monospace', fontSize: 12, paddingHorizontal: 6, paddingBottom: 2 },
})
