/*
 * Shows business types as a row of tiles, with a full-page sheet for the complete set when the row
 * cannot hold them. The state controller loads the types and tracks the selected one;
 * `BusinessTypeFilterUI` draws that state and reports taps back through
 * `handleChangeBusinessType`. From there the choice reaches the list's handler, passed in as
 * `onChangeBusinessType`. Whether the sheet is open is local to the UI component.
 */
import { useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import { isTablet } from '../../platform/device/deviceInfo'
import {
  BusinessTypeFilter as BusinessTypeFilterController,
  type BusinessTypeFilterViewProps,
} from '../../state/business/BusinessTypeFilter'
import type { BusinessType } from '../../state/business/useBusinessTypeFilter'
import { useLanguage } from '../../state/LanguageContext'
import { OModal } from '../../ui_kit/theme/widgets/OModal'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { ROW_TYPES, tileSizes } from './listingRules'
import { SeeAllTile, TilePlaceholder, TypeTile, type TileSize } from './TypeTile'
import { useWindowWidth } from './useWindowWidth'

export interface BusinessTypeFilterProps {
  businessTypes?: BusinessType[] | null
  /**
   * Undefined is passed to the controller as null, so leaving it out means no type is preselected.
   */
  defaultBusinessType?: number | null
  /** The list's own handler: a chosen type id, null for every type. */
  handleChangeBusinessType: (id: number | null) => void
}

/** The business type tiles of the list screen, over the type filter controller. */
export function BusinessTypeFilter(props: BusinessTypeFilterProps) {
  return (
    <BusinessTypeFilterController
      businessTypes={props.businessTypes}
      defaultBusinessType={props.defaultBusinessType ?? null}
      onChangeBusinessType={props.handleChangeBusinessType}
      UIComponent={BusinessTypeFilterUI}
    />
  )
}

/** Every type in a grid of three a line, in a full-page sheet. */
function AllTypesSheet({
  types,
  selected,
  size,
  onChoose,
  onClose,
}: {
  types: BusinessType[]
  /**
   * Compared strictly with each tile's id, so null highlights a tile just when that tile's own id
   * is null.
   */
  selected: number | null
  size: TileSize
  /**
   * Receives the tapped tile's id; closing the sheet afterwards is left to the parent.
   */
  onChoose: (id: number | null) => void
  onClose: () => void
}) {
  const [, t] = useLanguage()
  return (
    <OModal
      open
      entireModal
      hideIcons
      accessibilityLabel={t('ALL_CATEGORIES', 'All categories')}
      onClose={onClose}
    >
      <ScrollView contentContainerStyle={styles.sheet} testID="business-types-sheet">
        <OText size={20} weight="600" style={styles.sheetTitle}>
          {t('ALL_CATEGORIES', 'All categories')}
        </OText>
        <View style={styles.grid}>
          {types.map((type) => (
            <View key={String(type.id)} style={styles.gridCell}>
              <TypeTile
                type={type}
                selected={type.id === selected}
                size={size}
                onPress={() => onChoose(type.id)}
              />
            </View>
          ))}
        </View>
      </ScrollView>
    </OModal>
  )
}

function BusinessTypeFilterUI(props: BusinessTypeFilterViewProps) {
  const { typesState, currentTypeSelected, handleChangeBusinessType } = props
  const [, t] = useLanguage()
  // The sheet is mounted while this is true and removed otherwise, so it starts afresh at each
  // opening.
  const [sheetOpen, setSheetOpen] = useState(false)
  // Sizes follow the window width, with separate ones for the row and for the sheet's three-column
  // grid.
  const sizes = tileSizes(useWindowWidth())
  // Shared by the loading row and the loaded one, so both keep the same top margin: 65 on a
  // tablet, 10 elsewhere.
  const rowStyle = [styles.row, { marginTop: isTablet() ? 65 : 10 }]

  // Comes after the hooks, as does the return for errors, so their order holds across renders.
  // Four placeholders fill one line of the row.
  if (typesState.loading)
    return (
      <View style={rowStyle} testID="business-types-loading">
        {[0, 1, 2, 3].map((n) => (
          <TilePlaceholder key={n} size={sizes.row} />
        ))}
      </View>
    )
  const { types } = typesState
  // A failed load and an empty result both remove the section, heading included, leaving no gap in
  // the list screen.
  if (typesState.error || types.length === 0) return null
  return (
    <View testID="business-types">
      <OText size={16} weight="600" style={styles.title}>
        {t('BUSINESS_CATEGORIES', 'Business Categories')}
      </OText>
      <View style={rowStyle}>
        {types.slice(0, ROW_TYPES).map((type) => (
          <TypeTile
            key={String(type.id)}
            type={type}
            selected={type.id === currentTypeSelected}
            size={sizes.row}
            onPress={() => handleChangeBusinessType(type.id)}
          />
        ))}
        {types.length > ROW_TYPES && (
          <SeeAllTile size={sizes.row} onPress={() => setSheetOpen(true)} />
        )}
      </View>
      {sheetOpen && (
        <AllTypesSheet
          types={types}
          selected={currentTypeSelected}
          size={sizes.sheet}
          onClose={() => setSheetOpen(false)}
          onChoose={(id) => {
            // Reports the choice and then closes the sheet. Dismissing it through `onClose` skips
            // this call and leaves the selection as it was.
            handleChangeBusinessType(id)
            setSheetOpen(false)
          }}
        />
      )}
    </View>
  )
}

/**
 * Three cells of 33.33% add up to 99.99%, just under the full width, so the third stays on its
 * line and the fourth wraps to the next.
 */
const styles = StyleSheet.create({
  title: { marginTop: 20 },
  // Four tiles of a quarter of the window less 10 fill the screen's width inside its padding.
  row: { flexDirection: 'row' },
  sheet: { paddingHorizontal: 20, paddingBottom: 30 },
  sheetTitle: { marginBottom: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  gridCell: { width: '33.33%', alignItems: 'center', marginBottom: 16 },
})
