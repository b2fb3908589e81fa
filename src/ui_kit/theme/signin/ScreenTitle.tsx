/*
 * Draws a page head with a title and, when the navigation reports that it can go back, an arrow
 * that calls goBack.
 */
import { Pressable, StyleSheet, View } from 'react-native'
import { useLanguage } from '../../../state/LanguageContext'
import { OIcon } from '../widgets/OIcon'
import { OText } from '../widgets/OText'
import { useColors, useImages } from '../widgets/themeSlots'

export interface BackNavigation {
  /**
   * Both methods are optional: without a navigation object or without canGoBack the check yields
   * undefined and no arrow is drawn.
   */
  canGoBack?: () => boolean
  goBack?: () => void
}

/** A signed-out page's head: a back arrow while the stack can go back, and the title. */
export function ScreenTitle({
  navigation,
  title,
  size,
  testID,
}: {
  navigation?: BackNavigation
  title: string
  size: number
  /**
   * Used only for the arrow, with a suffix: 'business-signup-title' gives
   * 'business-signup-title-back'.
   */
  testID: string
}) {
  const [, t] = useLanguage()
  const colors = useColors()
  const general = useImages('general')
  return (
    <View style={styles.header}>
      {navigation?.canGoBack?.() && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('GO_BACK', 'Go back')}
          testID={`${testID}-back`}
          onPress={() => navigation.goBack?.()}
        >
          <OIcon src={general.arrow_left} width={20} color={colors.textGray} />
        </Pressable>
      )}
      <OText size={size} weight="600">
        {title}
      </OText>
    </View>
  )
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
})
