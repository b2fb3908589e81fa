import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { useApi } from '../../state/ApiContext'
import { useSessionState } from '../../state/SessionContext'
import { useWebsocket } from '../../state/WebsocketContext'
import { RequestPermissionsScreen } from '../RequestPermissionsScreen'
import { useNetworkState } from '../services/useNetworkState'
import { BottomTabNavigator } from './BottomTabNavigator'
import { LoadingSplash } from './LoadingSplash'
import {
  AcceptOrRejectOrderScreen,
  OrderDetailsLogisticScreen,
  OrderDetailsScreen,
  OrderMessageScreen,
} from './orderRoutes'
import { SessionsScreen } from './SessionsScreen'
import { useDriverRooms } from './useDriverRooms'

const Stack = createNativeStackNavigator()

/** The signed-in stack: the bottom tabs and, above them, the full-screen routes of one order. */
export function MyAccountNavigator() {
  const session = useSessionState()
  const [client] = useApi()
  const socket = useWebsocket()
  const network = useNetworkState()
  useDriverRooms({
    socket,
    userId: session.user?.id,
    level: session.user?.level,
    project: client.project,
    isConnected: network?.isConnected,
  })

  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {session.loading !== false ? (
        <Stack.Screen name="Splash" component={LoadingSplash} />
      ) : (
        <>
          <Stack.Screen name="BottomTab" component={BottomTabNavigator} />
          <Stack.Screen name="OrderDetails" component={OrderDetailsScreen as never} />
          <Stack.Screen
            name="OrderDetailsLogistic"
            component={OrderDetailsLogisticScreen as never}
          />
          <Stack.Screen name="AcceptOrRejectOrder" component={AcceptOrRejectOrderScreen as never} />
          <Stack.Screen name="OrderMessage" component={OrderMessageScreen as never} />
          <Stack.Screen name="RequestPermissions" component={RequestPermissionsScreen as never} />
          <Stack.Screen name="Sessions" component={SessionsScreen as never} />
        </>
      )}
    </Stack.Navigator>
  )
}
