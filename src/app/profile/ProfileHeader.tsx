/*
 * Draws the top of the profile: the photo with its camera button, and the row that tells whether
 * the driver can receive orders. Both parts only display what they are given and hand a press or a
 * toggle back to the caller, so the new photo or the new availability shows once the props change.
 */
import { ActivityIndicator, StyleSheet, Switch, TouchableOpacity } from 'react-native'
import { MaterialIcons } from '../../platform/icons/icons'
import { useLanguage } from '../../state/LanguageContext'
import type { UserState } from '../../state/profile/userFormDetailsReducer'
import { useUtils } from '../../state/UtilsContext'
import { OIcon } from '../../ui_kit/theme/widgets/OIcon'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../../ui_kit/theme/widgets/themeSlots'
import { CenterView } from './ProfileSkeleton'
import { placer } from './viewText'

const EnabledStatusDriver = placer({
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  marginTop: 20,
})

/** The photo, with the camera that changes it when the data may be changed. */
export function ProfilePhoto({
  photo,
  canChange,
  onPick,
}: {
  /**
   * An empty text selects the theme's placeholder picture. Otherwise the address goes through
   * `optimizeImage` first, so only one of `url` and `src` is filled.
   */
  photo: string
  canChange: boolean
  onPick: () => void
}) {
  const colors = useColors()
  const { profilephoto, camera } = useImages('general')
  const [{ optimizeImage }] = useUtils()
  return (
    <CenterView>
      <OIcon
        testID="profile-photo"
        url={photo ? optimizeImage?.(photo, 'h_300,c_limit') : undefined}
        src={photo ? undefined : profilephoto}
        width={150}
        height={150}
        borderRadius={7.2}
        cover
      />
      {canChange && (
        <TouchableOpacity testID="profile-camera" style={styles.camera} onPress={onPick}>
          {camera ? (
            <OIcon src={camera} width={24} height={24} />
          ) : (
            <MaterialIcons name="photo-camera" size={24} color={colors.primary} />
          )}
        </TouchableOpacity>
      )}
    </CenterView>
  )
}

/** The driver's availability switch, or its spinner while a change is saved. */
export function DriverAvailability({
  userState,
  isShowDriverStatus,
  onToggle,
}: {
  /**
   * Two flags act differently here: `loadingDriver` replaces the switch with a spinner, while
   * `loading` keeps the switch visible but disabled.
   */
  userState: UserState
  /**
   * Chooses the wording and whether there is a switch at all; it is not the availability itself.
   * With true here and `available` false, the row reads "Available to receive orders" beside a
   * switch that is off.
   */
  isShowDriverStatus: boolean
  /**
   * Receives the wanted state, the opposite of the one shown, and not the state before the press.
   */
  onToggle: (available: boolean) => void
}) {
  const [, t] = useLanguage()
  const colors = useColors()
  // A reply without a user or without the field counts as not available, so the switch always gets
  // a real boolean.
  const available = !!(userState.result.result as { available?: unknown } | undefined)?.available
  return (
    <EnabledStatusDriver>
      <OText size={16} numberOfLines={2} adjustsFontSizeToFit style={styles.statusLabel}>
        {isShowDriverStatus
          ? t('AVAILABLE_TO_RECEIVE_ORDERS', 'Available to receive orders')
          : t('NOT_AVAILABLE_TO_RECEIVE_ORDERS', 'You are not Available to receive orders')}
      </OText>
      {isShowDriverStatus &&
        (userState.loadingDriver ? (
          <ActivityIndicator testID="availability-loading" size="small" color={colors.primary} />
        ) : (
          <Switch
            accessibilityLabel={t('AVAILABLE_TO_RECEIVE_ORDERS', 'Available to receive orders')}
            testID="availability-switch"
            value={available}
            disabled={userState.loading}
            trackColor={{ true: colors.primary ?? null, false: colors.offColor ?? null }}
            onValueChange={() => onToggle(!available)}
          />
        ))}
    </EnabledStatusDriver>
  )
}

const styles = StyleSheet.create({
  camera: { marginTop: 10 },
  statusLabel: { flex: 1, marginRight: 10 },
})
