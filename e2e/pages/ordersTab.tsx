import { MyAccountNavigator } from '../../src/app/navigation/MyAccountNavigator'
import { useSession } from '../../src/state'
import { mountInChain } from './_mount'

// The signed-in stack with its bottom tabs, shown once signed in as the root navigator does.
function SignedIn() {
  const [session] = useSession()
  return session.auth ? <MyAccountNavigator /> : null
}

mountInChain('ordersTab', { MyAccount: SignedIn })
