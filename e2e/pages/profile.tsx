/*
 * Mounts the profile form and the sessions list as two routes of one stack, so the first can lead
 * to the second. The form is drawn only once the session is signed in.
 */
import { UserProfileForm } from '../../src/app/profile/UserProfileForm'
import { Sessions } from '../../src/ui_kit/theme/sessions/Sessions'
import { useSessionState } from '../../src/state/SessionContext'
import { mountInChain } from './_mount'

type Navigation = {
  navigate: (route: string) => void
  goBack: () => void
  canGoBack: () => boolean
}

// The Profile tab's content once signed in, and the route it leads to.
function Profile({ navigation }: { navigation: Navigation }) {
  const { auth } = useSessionState()
  return auth ? <UserProfileForm navigation={navigation} /> : null
}

function SessionsRoute({ navigation }: { navigation: Navigation }) {
  return <Sessions navigation={navigation} />
}

// The keys are the route names that `navigate` takes, and the first one is shown at start.
mountInChain('profile', { Profile, Sessions: SessionsRoute })
