import { MyAccountNavigator } from '../../src/app/navigation/MyAccountNavigator'
import { setMapComponents } from '../../src/platform/maps/mapComponents'
import { useSessionState } from '../../src/state/SessionContext'
import { mountInChain } from './_mount'

// A map that cannot draw, as a screen crashes on a field it cannot read: the Map tab breaks.
function BrokenMap(): never {
  throw new Error('The map cannot be drawn')
}
setMapComponents({ MapView: BrokenMap, Marker: () => null })

// The signed-in stack with its tabs, drawn once the driver is signed in, as the root stack does.
function SignedIn() {
  return useSessionState().auth ? <MyAccountNavigator /> : null
}

mountInChain('screenCrash', { MyAccount: SignedIn })
