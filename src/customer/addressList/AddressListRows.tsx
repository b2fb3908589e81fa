import { Pressable, StyleSheet, View } from 'react-native'
import { MaterialCommunityIcons } from '../../platform/icons/icons'
import type { Address } from '../../state/address/address'
import { useLanguage } from '../../state/LanguageContext'
import { PlaceholderRow } from '../../ui_kit/theme/PlaceholderRow'
import { useStyledTheme } from '../../ui_kit/ui/ThemeProvider'
import { OText } from '../../ui_kit/ui/widgets/OText'
import { tagIcon } from './addressListRules'
import type { AddressListScreen } from './useAddressListScreen'

/** One saved address: its tag, its line, edit and delete. */
function AddressRow({ row, s }: { row: Address; s: AddressListScreen }) {
  const [, t] = useLanguage()
  const colors = useStyledTheme().colors
  // Asked anew on every render, and the answer drives the background, the accessibility state and
  // the colour of the bin. Several rows can be selected at once: while the order has no current
  // address, `isSelected` is true for each of them.
  const selected = s.isSelected(row)
  return (
    <View
      testID={`address-row-${String(row.id)}`}
      style={[styles.row, selected && styles.selected]}
    >
      <Pressable
        testID={`address-pick-${String(row.id)}`}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        onPress={() => s.choose(row)}
        style={styles.pick}
      >
        <MaterialCommunityIcons name={tagIcon(row.tag)} size={32} color={colors?.primary} />
        <OText style={styles.line} numberOfLines={2}>
          {row.address}
        </OText>
      </Pressable>
      <Pressable
        testID={`address-edit-${String(row.id)}`}
        accessibilityRole="button"
        accessibilityLabel={t('EDIT', 'Edit')}
        onPress={() => s.edit(row)}
        style={styles.action}
      >
        <MaterialCommunityIcons name="pencil-outline" size={24} color={colors?.green} />
      </Pressable>
      {/* Drawn disabled on the selected row, yet it still asks. */}
      <Pressable
        testID={`address-delete-${String(row.id)}`}
        accessibilityRole="button"
        accessibilityLabel={t('DELETE', 'Delete')}
        onPress={() => s.askDelete(row)}
        style={styles.action}
      >
        <MaterialCommunityIcons
          name="trash-can-outline"
          size={24}
          color={selected ? colors?.disabled : colors?.primary}
        />
      </Pressable>
    </View>
  )
}

/**
 * The key falls back to the position when a row has no id, so the second row without one gets
 * "row-1". Duplicates are already gone from `s.rows`.
 */
export function AddressRows({ s }: { s: AddressListScreen }) {
  return (
    <View testID="address-rows">
      {s.rows.map((row, index) => (
        <AddressRow key={String(row.id ?? `row-${index}`)} row={row} s={s} />
      ))}
    </View>
  )
}

/**
 * The number of placeholders is fixed at five, whatever the number of addresses that will follow.
 */
export function AddressPlaceholders() {
  return (
    <View testID="address-placeholders">
      {[1, 2, 3, 4, 5].map((n) => (
        <PlaceholderRow key={n} portrait testID={`address-placeholder-${n}`} />
      ))}
    </View>
  )
}

/**
 * `pick` and `line` both flex, so the address takes the width the icons leave over and wraps
 * there, up to its two lines.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    paddingHorizontal: 8,
    borderRadius: 8,
  },
  selected: { backgroundColor: '#F7F7F7' },
  pick: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  line: { flex: 1 },
  action: { padding: 4 },
})
