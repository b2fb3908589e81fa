/*
 * Draws a group's buttons as rows that share the width equally and hands the pressed button back
 * whole through onPress, deciding nothing about the order itself. Labels are translated by the
 * button's key, with its own text as the fallback.
 */
import { StyleSheet, View } from 'react-native'
import { useLanguage } from '../state/LanguageContext'
import { OButton } from '../ui_kit/theme/widgets/OButton'
import { useColors } from '../ui_kit/theme/widgets/themeSlots'
import type { GroupButton, GroupTone } from './groupButtons'

/** The action buttons of a cart group, line by line, each in the colours of its tone. */
export function GroupButtonLines({
  groupId,
  lines,
  onPress,
}: {
  groupId: string | number
  lines: GroupButton[][]
  onPress: (button: GroupButton) => void
}) {
  const [, t] = useLanguage()
  const colors = useColors()
  // The Record type demands an entry for each GroupTone, so a new tone without colours fails type
  // checking.
  const tones: Record<GroupTone, { bg?: string; text?: string }> = {
    negative: { bg: colors.danger100, text: colors.danger500 },
    positive: { bg: colors.success100, text: colors.success500 },
    notReady: { bg: colors.red, text: colors.white },
    plain: { bg: colors.primaryLight, text: colors.primary },
  }
  // A line has no id, so its position is the React key; button keys must be unique within their
  // line.
  return lines.map((line, n) => (
    <View key={n} style={styles.line} testID={`group-${groupId}-line-${n}`}>
      {line.map((button) => (
        <OButton
          key={button.key}
          testID={`group-${groupId}-${button.key}`}
          text={t(button.key, button.text)}
          bgColor={tones[button.tone].bg}
          borderColor={tones[button.tone].bg}
          textStyle={{ color: tones[button.tone].text }}
          style={styles.button}
          parentStyle={styles.lineButton}
          onClick={() => onPress(button)}
        />
      ))}
    </View>
  ))
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', marginBottom: 10 },
  lineButton: { flex: 1, marginHorizontal: 4 },
  button: { height: 40, borderRadius: 7.6 },
})
