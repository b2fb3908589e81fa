/*
 * Draws one account button from a label and a press handler that a provider hook supplies. The
 * kind picks the icon, its colour, the outer margin and the test id, so this view holds no sign-in
 * logic or state.
 */
import { Pressable, StyleSheet, View } from 'react-native'
import { MaterialCommunityIcons } from '../../platform/icons/icons'
import { OText } from '../../ui_kit/ui/widgets/OText'
import type { SocialButtonState } from './socialProps'

export type SocialKind = 'facebook' | 'google' | 'apple'

const GLYPH = { facebook: 'facebook', google: 'google', apple: 'apple' } as const
const SKY_BLUE = '#1877F2'

/** The grey pill of an outside account's sign-in: its icon at the left edge, its label centred. */
export function SocialButton({
  kind,
  label,
  handlePress,
}: SocialButtonState & { kind: SocialKind }) {
  // Apple keeps its gap above the pill and the others below it. The icon is positioned absolutely,
  // so it takes no room in the row and the label stays centred. The press promise is discarded, so
  // a handler has to show its own failures.
  return (
    <View style={kind === 'apple' ? styles.appleContainer : styles.container}>
      <Pressable
        testID={`social-${kind}`}
        accessibilityRole="button"
        style={styles.pill}
        onPress={() => void handlePress()}
      >
        <MaterialCommunityIcons
          name={GLYPH[kind]}
          size={34}
          color={kind === 'apple' ? 'black' : SKY_BLUE}
          style={styles.icon}
        />
        <OText size={16} color="black">
          {label}
        </OText>
      </Pressable>
    </View>
  )
}

const styles = StyleSheet.create({
  container: { width: '100%', marginBottom: 10 },
  appleContainer: { width: '100%', marginTop: 10 },
  pill: {
    backgroundColor: '#EFEFEF',
    borderRadius: 30,
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { position: 'absolute', left: 10 },
})
