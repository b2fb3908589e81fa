/*
 * Draws a row of round icon buttons, one per entry of a fixed table, and reports the pressed
 * entry's tag. The choice lives with the parent: a press changes nothing here until a new `tag`
 * comes back.
 */
import { Pressable, StyleSheet, View } from 'react-native'
import { MaterialCommunityIcons } from '../../platform/icons/icons'
import { useLanguage } from '../../state/LanguageContext'
import { useStyledTheme } from '../../ui_kit/ui/ThemeProvider'

/**
 * Order here is order on screen. Each label pair is spread into `t` as the translation key and its
 * fallback text.
 */
const TAGS: { tag: string; icon: string; label: [string, string] }[] = [
  { tag: 'home', icon: 'home', label: ['HOME', 'Home'] },
  { tag: 'office', icon: 'office-building', label: ['OFFICE', 'Office'] },
  { tag: 'favorite', icon: 'heart', label: ['FAVORITE', 'Favorite'] },
  { tag: 'other', icon: 'plus', label: ['OTHER', 'Other'] },
]

/** The four tags spread over the width; the chosen one on the primary colour. */
export function AddressTags({ tag, onTag }: { tag?: string; onTag: (tag: string) => void }) {
  const [, t] = useLanguage()
  const colors = useStyledTheme().colors
  // An undefined or unknown `tag` matches no entry, so all buttons stay grey. Pressing the
  // selected one calls onTag again rather than clearing it.
  return (
    <View style={styles.row}>
      {TAGS.map((entry) => (
        <Pressable
          key={entry.tag}
          testID={`address-tag-${entry.tag}`}
          accessibilityRole="button"
          accessibilityLabel={t(...entry.label)}
          accessibilityState={{ selected: entry.tag === tag }}
          onPress={() => onTag(entry.tag)}
          style={[
            styles.tag,
            { backgroundColor: entry.tag === tag ? colors?.primary : colors?.backgroundGray },
          ]}
        >
          <MaterialCommunityIcons name={entry.icon} size={26} color="white" />
        </Pressable>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 20 },
  tag: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
})
