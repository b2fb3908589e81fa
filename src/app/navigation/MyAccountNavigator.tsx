/*
 * Shows a splash while the session loads, then swaps in the driver's routes. Alongside the stack
 * it hands the socket, user, project and connection state to the room hook, and sets a timer that
 * loads the code of routes likely to be opened next. Most full-screen routes come from chunks,
 * while the tabs and the permission screen are imported directly.
 */
import { useEffect } from 'react'
import { useApi } from '../../state/ApiContext'
import { useSessionState } from '../../state/SessionContext'
import { useWebsocket } from '../../state/WebsocketContext'
import { boundedScreen } from '../../ui_kit/theme/ScreenBoundary'
import { RequestPermissionsScreen } from '../RequestPermissionsScreen'
import { useNetworkState } from '../services/useNetworkState'
import { BottomTabNavigator } from './BottomTabNavigator'
import { LoadingSplash } from './LoadingSplash'
import { createPlainStackNavigator } from './plainNavigators'
import { accountRouteChunks, loadTapAwayRoutes } from './routeChunks'
import type { AccountStackParamList } from './routeTypes'
import { useDriverRooms } from './useDriverRooms'

/**
 * Created outside the component: a navigator made during render would be a new type each time and
 * would remount the whole stack.
 */
const Stack = createPlainStackNavigator<AccountStackParamList>()

const chunks = accountRouteChunks
const TAP_AWAY_FALLBACK_MS = 4000

/** The signed-in stack: the bottom tabs and, above them, the full-screen routes of one order. */
export function MyAccountNavigator() {
  const session = useSessionState()
  const [client] = useApi()
  const socket = useWebsocket()
  const network = useNetworkState()
  // The user and network fields are undefined until they are known, and the hook is called in that
  // state too, since hooks must run on every render.
  useDriverRooms({
    socket,
    userId: session.user?.id,
    level: session.user?.level,
    project: client.project,
    isConnected: network?.isConnected,
  })
  // The Orders tab asks for the routes a tap away once its list is drawn; this covers a shell
  // that opens on another screen.
  useEffect(() => {
    // Counted once from mounting and cancelled on unmounting. It does not check whether the Orders
    // tab has already asked, so `loadTapAwayRoutes` can be called by both.
    const timer = setTimeout(loadTapAwayRoutes, TAP_AWAY_FALLBACK_MS)
    return () => clearTimeout(timer)
  }, [])

  // Only an explicit false ends the splash; an undefined loading flag still counts as loading.
  // Until then the order routes are not registered, so nothing can navigate to them within this
  // stack.
  return (
    <Stack.Navigator screenLayout={boundedScreen}>
      {session.loading !== false ? (
        <Stack.Screen name="Splash" component={LoadingSplash} />
      ) : (
        <>
          <Stack.Screen name="BottomTab" component={BottomTabNavigator} />
          <Stack.Screen name="OrderDetails" component={chunks.OrderDetails.Screen} />
          <Stack.Screen
            name="OrderDetailsLogistic"
            component={chunks.OrderDetailsLogistic.Screen}
          />
          <Stack.Screen name="AcceptOrRejectOrder" component={chunks.AcceptOrRejectOrder.Screen} />
          <Stack.Screen name="OrderMessage" component={chunks.OrderMessage.Screen} />
          <Stack.Screen name="RequestPermissions" component={RequestPermissionsScreen} />
          <Stack.Screen name="Sessions" component={chunks.Sessions.Screen} />
        </>
      )}
    </Stack.Navigator>
  )
}
