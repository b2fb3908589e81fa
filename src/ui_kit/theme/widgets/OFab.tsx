import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native'
import { Ionicons, MaterialCommunityIcons } from '../../../platform/icons/icons'

export interface OFabProps {
  iconName: string
  /** Take the glyph from Material Design Icons, else from Ionicons. */
  materialIcon?: boolean
  onPress?: () => void
  /** Style of the outer view. */
  style?: StyleProp<ViewStyle>
  /** What a screen reader says for it, when its text does not say it. */
  accessibilityLabel?: string
  testID?: string
}

/** A small round black action button with a white glyph. */
export function OFab({
  iconName,
  materialIcon,
  onPress,
  style,
  accessibilityLabel,
  testID,
}: OFabProps) {
  const Glyph = materialIcon ? MaterialCommunityIcons : Ionicons
  return (
    <View style={style}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        activeOpacity={0.8}
        onPress={onPress}
        style={styles.button}
      >
        <Glyph name={iconName} size={20} color="white" />
      </TouchableOpacity>
    </View>
  )
}

const styles = StyleSheet.create({
  button: {
    width: 30,
    height: 30,
    borderRadius: 100,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 9999,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.27,
    shadowRadius: 4.65,
    elevation: 6,
  },
})
