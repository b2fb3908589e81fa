import { StyleSheet, View } from 'react-native'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { minutesAndSeconds } from '../../ui_kit/theme/phone/codeCheck'
import { useCountdownTimer } from '../../ui_kit/theme/phone/useCountdownTimer'

const TEN_MINUTES = 600

/**
 * Ten minutes counted down once a second, from when it is first drawn; it rests at "00:00" in the
 * error colour. A holder restarts it by drawing it anew (a new key).
 */
export function Countdown() {
  const colors = useColors()
  const [left] = useCountdownTimer(TEN_MINUTES, true)
  const colour = (left === 0 ? colors.error : colors.success) ?? '#000000'
  return (
    <View style={styles.wrapp}>
      <View style={[styles.pill, { backgroundColor: `${colour}4D` }]}>
        <OText testID="verify-countdown" size={26} color={colour} style={styles.text}>
          {minutesAndSeconds(left)}
        </OText>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  wrapp: { marginVertical: 20, alignItems: 'center' },
  pill: { width: '80%', borderRadius: 30, paddingVertical: 6, alignItems: 'center' },
  text: { textAlign: 'center' },
})
