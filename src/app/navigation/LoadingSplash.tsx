/*
 * Fills the screen with the theme's page colour and, if the theme has one, a loading picture.
 */
import { Image, StyleSheet, View } from 'react-native'
import { useColors, useImages } from '../../ui_kit/theme/widgets/themeSlots'

/** The loading picture that both stacks show as `Splash`. */
export function LoadingSplash() {
  const { backgroundPage } = useColors()
  const { loadingSplash } = useImages('general')
  return (
    <View testID="loading-splash" style={[styles.page, { backgroundColor: backgroundPage }]}>
      {loadingSplash && (
        <Image source={loadingSplash} resizeMode="contain" style={styles.picture} />
      )}
    </View>
  )
}

/**
 * The picture's box takes the whole page; `contain` then scales the image inside it without
 * cropping.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { flex: 1, width: '100%', height: '100%' },
})
