/*
 * Supplies the frame, the button and the list entry from which the order type selector is built.
 * They hold no state: labels, presses and disabled flags come from the caller, and the colours
 * from the theme. Both pressables pass the disabled state to the press handling and to
 * accessibility alike, so the two cannot disagree.
 */
import type { ReactNode } from 'react'
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'

/** The selector's frame, never wider than 140. */
export function OrderTypeWrapper({ children }: { children: ReactNode }) {
  return <View style={styles.wrapper}>{children}</View>
}

/**
 * Shared by both pressables. `onPress`, `accessibilityLabel` and `testID` travel in the rest props
 * straight to the `Pressable`, while the others are taken out to be worked into state and style.
 */
interface PressableProps {
  children: ReactNode
  onPress?: () => void
  disabled?: boolean
  accessibilityLabel?: string
  testID?: string
}

/** The button that opens the list, on the theme's disabled-input colour. */
export function SelectItemBtn({ children, disabled, ...rest }: PressableProps) {
  // The theme colour is read at render time, so it cannot live in the static style sheet below.
  const colors = useColors()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      style={[styles.button, { backgroundColor: colors.inputDisabled }, disabled && styles.faded]}
      {...rest}
    >
      {children}
    </Pressable>
  )
}

/** One entry of the list; the current one is highlighted. */
export function SelectItem({
  children,
  disabled,
  highlighted,
  ...rest
}: PressableProps & { highlighted?: boolean }) {
  const colors = useColors()
  // An entry that is not highlighted sets no background at all. Being disabled does not fade an
  // entry, unlike the button, so the current one stands out by its colour alone.
  const look: ViewStyle = highlighted ? { backgroundColor: colors.inputDisabled } : {}
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled, selected: !!highlighted }}
      disabled={disabled}
      style={[styles.item, look]}
      {...rest}
    >
      {children}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  wrapper: { maxWidth: 140 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 32,
    paddingHorizontal: 10,
    borderRadius: 7.6,
  },
  faded: { opacity: 0.6 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 30,
  },
})
