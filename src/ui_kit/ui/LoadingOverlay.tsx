import { ActivityIndicator, StyleSheet, View } from 'react-native'
import { useStyledTheme } from './ThemeProvider'

/** A veil over the whole of its parent with a spinner, while something it waits for is under way. */
export function LoadingOverlay({ testID }: { testID?: string }) {
  const theme = useStyledTheme()
  return (
    <View style={styles.overlay} testID={testID}>
      <ActivityIndicator size="large" color={theme.colors?.primary} />
    </View>
  )
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
})
