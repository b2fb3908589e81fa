/*
 * Draws grey blocks in the rough shape of the profile: a centred photo, eight label-and-input
 * rows, a button and two thin bars.
 */
import { StyleSheet, View } from 'react-native'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { placer } from './viewText'

/**
 * Shared with the profile photo, so a change here moves the real photo as well as its outline.
 */
export const CenterView = placer({ alignItems: 'center', justifyContent: 'center' })

/** The profile's outline while a save runs. */
export function ProfileSkeleton() {
  const { gray100 } = useColors()
  // The caller's style comes last in the list, so it can override the default colour and corner
  // radius.
  const block = (style: object, key?: number) => (
    <View key={key} style={[{ backgroundColor: gray100, borderRadius: 6 }, style]} />
  )
  return (
    <View style={styles.skeleton} testID="profile-skeleton">
      <CenterView>
        {block({ width: 120, height: 120 })}
        {block({ width: 20, height: 20, marginTop: 10 })}
      </CenterView>
      {Array.from({ length: 8 }, (_, i) => (
        <View key={i} style={styles.skeletonRow}>
          {block({ height: 14, width: '40%' })}
          {block({ height: 20, width: '100%', marginTop: 6 })}
        </View>
      ))}
      {block({ height: 44, width: '100%', marginTop: 20 })}
      {block({ height: 6, width: '100%', marginTop: 10 })}
      {block({ height: 6, width: '100%', marginTop: 10 })}
    </View>
  )
}

const styles = StyleSheet.create({
  skeleton: { paddingVertical: 20 },
  skeletonRow: { marginTop: 16 },
})
