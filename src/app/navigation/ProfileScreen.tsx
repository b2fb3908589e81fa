/*
 * Lays out the profile header and form, and asks for fresh user data while Profile is the current
 * tab. The navigation state is used in two ways: during render it tells the form whether it is
 * focused, and in a listener it decides whether a state change calls for a refresh. The platform
 * configuration decides whether the form shows the availability row.
 */
import { useEffect } from 'react'
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native'
import { useConfigState } from '../../state/ConfigContext'
import { useSessionOps, useSessionState } from '../../state/SessionContext'
import { useLanguage } from '../../state/LanguageContext'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { SafeAreaContainerLayout } from '../../ui_kit/theme/SafeAreaContainerLayout'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { UserProfileForm } from '../profile/UserProfileForm'
import { textRedirect } from './nestedRoutes'
import type { TabScreenProps } from './routeTypes'
import { withSystemFallback } from '../../ui_kit/ui/fontFamily'

/** The Profile tab: its header and the driver's profile, refreshed whenever the tab is current. */
export function ProfileScreen({ navigation }: TabScreenProps<'Profile'>) {
  const [, translate] = useLanguage()
  const colors = useColors()
  const session = useSessionState()
  const sessionOps = useSessionOps()
  const { configs } = useConfigState()
  // Only the id is a dependency of the listener, so a refresh that replaces the user object under
  // the same id does not subscribe again.
  const userId = session.user?.id
  const state = navigation.getState()
  // A state without an index falls back to the first route, and a missing state gives false. With
  // the four tabs in order, index 3 names 'Profile' and gives true.
  const isFocused = state?.routes[state.index ?? 0]?.name === 'Profile'
  // Shown unless the platform switches the availability row off.
  const isShowDriverStatus = configs?.available_status_enabled?.value !== '0'

  // `addListener` returns its own unsubscribe function, which the effect returns as its cleanup,
  // so a changed dependency does not leave two listeners behind.
  useEffect(
    () =>
      navigation.addListener('state', () => {
        // Read again inside the listener, because the outer `state` belongs to the render that
        // made this closure and may be older than the event.
        const state = navigation.getState()
        const current = state?.routes[state.index ?? 0]?.name
        // Compares with undefined and null rather than testing for truth, so an id of 0 would
        // still refresh.
        if (current === 'Profile' && userId !== undefined && userId !== null) {
          // Runs for each state event that finds Profile current, not just on entering the tab,
          // and its result is not awaited.
          void sessionOps?.refreshUserInfo()
        }
      }),
    [navigation, userId, sessionOps],
  )

  // The form's back action first asks `canGoBack`, so it does nothing when there is no earlier
  // route.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={[styles.page, { backgroundColor: colors.backgroundLight }]}
    >
      <SafeAreaContainerLayout>
        <View style={styles.header}>
          <OText size={26} weight="600" color={colors.textGray} style={styles.title}>
            {translate('PROFILE', 'Profile')}
          </OText>
        </View>
        <UserProfileForm
          navigation={navigation}
          useSessionUser
          useValidationFields
          isFocused={isFocused}
          goToBack={() => navigation.canGoBack() && navigation.goBack()}
          onNavigationRedirect={textRedirect(navigation)}
          isShowDriverStatus={isShowDriverStatus}
        />
      </SafeAreaContainerLayout>
    </KeyboardAvoidingView>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 20 },
  title: { fontFamily: withSystemFallback('Poppins') },
})
