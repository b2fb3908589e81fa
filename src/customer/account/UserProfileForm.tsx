/*
 * Lays out the profile screen: photo and name, links to the account, the saved places and help,
 * and below them the language picker, logout and account removal. `UserProfileForm` renders
 * `UserProfileFormUI` through the `UserFormDetails` controller, whose values are passed on to the
 * removal row. Removal goes in steps: the row opens a question, accepting it calls the
 * controller's handler, the answer arrives as `removeAccountState`, and "OK" there ends the
 * session. Navigation is optional, and without it the links do nothing when pressed.
 */
import { useEffect, useEffectEvent, useState } from 'react'
import { Image, Pressable, StyleSheet, View } from 'react-native'
import { MaterialCommunityIcons } from '../../platform/icons/icons'
import { useLanguage } from '../../state/LanguageContext'
import { UserFormDetails } from '../../state/profile/UserFormDetails'
import type {
  UserFormDetailsInputs,
  UserFormDetailsValues,
} from '../../state/profile/useUserFormDetails'
import { useSession } from '../../state/SessionContext'
import { USER_LEVEL } from '../../state/userLevels'
import { useStyledTheme } from '../../ui_kit/ui/ThemeProvider'
import { imageSource } from '../../ui_kit/ui/widgets/imageSource'
import { OAlert } from '../../ui_kit/ui/widgets/OAlert'
import { OIcon } from '../../ui_kit/ui/widgets/OIcon'
import { OText } from '../../ui_kit/ui/widgets/OText'
import { LanguageSelector } from '../language/LanguageSelector'
import { LogoutButton } from './LogoutButton'

/**
 * Names just the routes this menu opens, so a host can pass any navigator whose `navigate` accepts
 * them. `isFromProfile` goes along with `AddressList` alone.
 */
export interface ProfileMenuNavigation {
  navigate: (route: 'Account' | 'AddressList' | 'Help', params?: { isFromProfile: true }) => void
}

type MenuProps = UserFormDetailsValues & { navigation?: ProfileMenuNavigation }

/**
 * Turns anything but a string into an empty one; with no user the name line is a single space, not
 * "undefined undefined".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** A menu row: its icon and its label. */
function MenuRow(props: {
  testID: string
  /**
   * Taken as a ready element, so a row can wrap its icon, as the help row does to turn it by 45
   * degrees.
   */
  icon: React.ReactNode
  label: string
  onPress: () => void
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.row}
    >
      {props.icon}
      <OText size={16}>{props.label}</OText>
    </Pressable>
  )
}

/** The removal of the account: asked first, and the session goes once the server says "OK". */
function RemoveAccountRow({
  values,
  user,
}: {
  /**
   * Carries the handler that starts the removal and the state in which its answer arrives.
   */
  values: MenuProps
  user: Record<string, unknown> | null
}) {
  const [, t] = useLanguage()
  const [, sessionOps] = useSession()
  const theme = useStyledTheme()
  // Set by pressing the row and cleared by accepting, closing or cancelling the alert.
  const [open, setOpen] = useState(false)
  // For an administrator the row is disabled, so the question can't be opened from it, and the
  // label drops to half opacity.
  const isAdmin = user?.level === USER_LEVEL.admin
  // As an effect event it uses the latest `sessionOps`, while the effect below depends on the
  // removal state alone; new session operations by themselves can't cause another logout.
  const removed = useEffectEvent(() => {
    // The match is exact: an error text, or a state without a result yet, leaves the session open.
    if (values.removeAccountState?.result === 'OK') void sessionOps?.logout()
  })
  useEffect(() => removed(), [values.removeAccountState])
  return (
    <>
      <Pressable
        testID="remove-account"
        accessibilityRole="button"
        disabled={isAdmin}
        accessibilityState={{ disabled: isAdmin }}
        onPress={() => setOpen(true)}
        style={styles.remove}
      >
        <OIcon src={theme.images?.general?.user} width={20} color="#000" />
        <OText size={14} color="red" style={isAdmin && styles.dimmed}>
          {t('REMOVE_ACCOUNT', 'Remove account')}
        </OText>
      </Pressable>
      <OAlert
        open={open}
        title={t('ACCOUNT_ALERT', 'Account alert')}
        content={[
          t('QUESTION_REMOVE_ACCOUNT', 'Are you sure that you want to remove your account?'),
        ]}
        onAccept={() => {
          // Closed before the request starts, so the question doesn't stay up for a second press
          // while the answer is on its way.
          setOpen(false)
          // The cast satisfies the type checker and checks nothing at run time. The promise is
          // dropped because the outcome is read from `removeAccountState`.
          void values.handleRemoveAccount(user?.id as number | undefined)
        }}
        onClose={() => setOpen(false)}
        onCancel={() => setOpen(false)}
      />
    </>
  )
}

function UserProfileFormUI(props: MenuProps) {
  const [, t] = useLanguage()
  const [session] = useSession()
  const theme = useStyledTheme()
  const primary = theme.colors?.primary
  const user = session.user ?? null
  const photo = text(user?.photo)
  // Stands in for a missing photo; if the theme has no such image either, the picture gets no
  // source.
  const fallback = theme.images?.general?.user
  // Called later without its object, so a host's `navigate` must not rely on `this`.
  const navigate = props.navigation?.navigate
  return (
    <View testID="profile-menu" style={styles.container}>
      <View>
        <OText size={24} weight="600">
          {t('MOBILE_PROFILE', 'Profile')}
        </OText>
        <View style={styles.userInfo}>
          <Image
            source={photo ? { uri: photo } : fallback ? imageSource(fallback) : undefined}
            style={styles.photo}
            resizeMode="cover"
          />
          <View>
            <OText size={20} weight="500">{`${text(user?.name)} ${text(user?.lastname)}`}</OText>
            <Pressable
              testID="profile-account"
              accessibilityRole="link"
              onPress={() => navigate?.('Account')}
            >
              <OText color={primary} style={styles.link}>
                {t('ACCOUNT', 'Account')}
              </OText>
            </Pressable>
          </View>
        </View>
        <MenuRow
          testID="profile-saved-places"
          icon={<MaterialCommunityIcons name="map-marker-outline" size={24} color={primary} />}
          label={t('SAVED_PLACES', 'My saved places')}
          onPress={() => navigate?.('AddressList', { isFromProfile: true })}
        />
        <MenuRow
          testID="profile-help"
          icon={
            <View style={styles.turned}>
              <MaterialCommunityIcons name="lifebuoy" size={24} color={primary} />
            </View>
          }
          label={t('HELP', 'Help')}
          onPress={() => navigate?.('Help')}
        />
      </View>
      <View>
        <View style={styles.language}>
          <MaterialCommunityIcons name="earth" size={24} color={primary} />
          <LanguageSelector pickerStyle={styles.picker} />
        </View>
        <LogoutButton />
        <RemoveAccountRow values={props} user={user} />
      </View>
    </View>
  )
}

/** The signed-in customer's profile menu, over the session user. */
export function UserProfileForm(
  props: UserFormDetailsInputs & { navigation?: ProfileMenuNavigation },
) {
  // Both settings follow the spread, so a caller's props can't override them: the menu works on
  // the session user whatever else is passed in.
  return <UserFormDetails {...props} UIComponent={UserProfileFormUI} useSessionUser />
}

/**
 * `space-between` puts the links at the top of the container and the language, logout and removal
 * group at its bottom.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    justifyContent: 'space-between',
    paddingTop: 20,
    paddingHorizontal: 30,
    paddingBottom: 30,
  },
  userInfo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 16,
    paddingBottom: 30,
    marginBottom: 10,
    borderBottomWidth: 8,
    borderColor: '#F8F9FA',
  },
  photo: { width: 60, height: 60, borderRadius: 8 },
  link: { textDecorationLine: 'underline' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  turned: { transform: [{ rotate: '45deg' }] },
  language: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 10 },
  picker: { height: 40, borderRadius: 8, width: 160 },
  remove: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 15, marginBottom: 10 },
  dimmed: { opacity: 0.5 },
})
