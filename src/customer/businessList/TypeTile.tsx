import { Pressable, StyleSheet, View } from 'react-native'
import { MaterialCommunityIcons } from '../../platform/icons/icons'
import type { BusinessType } from '../../state/business/useBusinessTypeFilter'
import { useLanguage } from '../../state/LanguageContext'
import { OIcon } from '../../ui_kit/theme/widgets/OIcon'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../../ui_kit/theme/widgets/themeSlots'
import { typeLabel } from './listingRules'

/**
 * Side lengths in layout pixels. In the row of a window 400 wide they are 90 for the tile and 80
 * for the picture.
 */
export interface TileSize {
  tile: number
  picture: number
}

/** One business type: its picture (the theme's "all" picture without one) over its label. */
export function TypeTile({
  type,
  selected,
  size,
  onPress,
}: {
  type: BusinessType
  selected: boolean
  size: TileSize
  onPress: () => void
}) {
  const [, t] = useLanguage()
  const colors = useColors()
  // The theme's picture serves any type that has no image, not only the "All" entry.
  const { all } = useImages('categories')
  // The label is the translation found for the name, or the name itself when there is none.
  const label = typeLabel(type.name, t)
  // A null id, the entry that lifts the filter, becomes "all" in the test ids.
  return (
    <Pressable
      testID={`business-type-${type.id ?? 'all'}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[styles.tile, { width: size.tile }]}
      onPress={onPress}
    >
      <OIcon
        testID={`business-type-${type.id ?? 'all'}-picture`}
        {...(type.image ? { url: type.image } : { src: all })}
        width={size.picture}
        height={size.picture}
        cover
        borderRadius={10}
      />
      <OText
        size={12}
        numberOfLines={1}
        color={selected ? colors.primary : colors.textSecondary}
        style={styles.label}
      >
        {label}
      </OText>
    </Pressable>
  )
}

/** The fourth tile of the row: opens the sheet of every type. */
export function SeeAllTile({ size, onPress }: { size: TileSize; onPress: () => void }) {
  const [, t] = useLanguage()
  const colors = useColors()
  return (
    <Pressable
      testID="business-types-see-all"
      accessibilityRole="button"
      style={[styles.tile, { width: size.tile }]}
      onPress={onPress}
    >
      <View
        style={[
          styles.seeAll,
          { width: size.picture, height: size.picture, backgroundColor: colors.gray100 },
        ]}
      >
        <MaterialCommunityIcons name="dots-horizontal" size={28} color={colors.textSecondary} />
      </View>
      <OText size={12} numberOfLines={1} color={colors.textSecondary} style={styles.label}>
        {t('SEE_ALL', 'See all')}
      </OText>
    </Pressable>
  )
}

/** A square that stands for a tile while the types load. */
export function TilePlaceholder({ size }: { size: TileSize }) {
  // Only `size.picture` is used; the missing width comes from the side margins in the styles.
  const colors = useColors()
  return (
    <View
      testID="business-type-placeholder"
      style={[
        styles.placeholder,
        { width: size.picture, height: size.picture, backgroundColor: colors.lightGray },
      ]}
    />
  )
}

/**
 * The placeholder's margins of 5 on both sides make up the 10 by which a row tile is wider than
 * its picture, 80 + 10 = 90, so the row does not shift when the types arrive.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center' },
  label: { marginTop: 6, textAlign: 'center' },
  seeAll: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  placeholder: { borderRadius: 10, marginHorizontal: 5 },
})
