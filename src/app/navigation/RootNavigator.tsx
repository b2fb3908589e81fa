import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { useCallback, useEffect, type ComponentType } from 'react'
import { AppConfig } from '../config/AppConfig'
import { useConfigState } from '../../state/ConfigContext'
import { useSessionState } from '../../state/SessionContext'
import { useWebsocket } from '../../state/WebsocketContext'
import { usePermissionsContext } from '../PermissionsContext'
import { RequestPermissionsScreen } from '../RequestPermissionsScreen'
import { useRootContext } from '../RootContext'
import { useLocationPermissionRequest } from '../useLocationPermissionRequest'
import { useDriverPosition } from '../services/useDriverPosition'
import { useNotificationOpening, usePushSetup } from '../services/usePushNotifications'
import { useTrackingEvents, useTrackingLog } from '../services/useTrackingEvents'
import { ScheduleBlockedScreen } from '../schedule/ScheduleBlocked'
import { IntroductoryTutorialScreen } from '../tutorial/IntroductoryTutorialScreen'
import { LoadingSplash } from './LoadingSplash'
import { MyAccountNavigator } from './MyAccountNavigator'
import { rootRoutes, type RootRouteName } from './rootRoutes'
import { ForgotPassword, Home, Login } from './SignedOutRoutes'
import { TouchEndArea } from './TouchEndArea'
import { useAssignmentVibration } from './useAssignmentVibration'
import { useStartupGate } from './useStartupGate'

const Stack = createNativeStackNavigator()

// Route components are looked up here, so each feature's screen mounts where its route is declared.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const rootScreens: Record<RootRouteName, ComponentType<any>> = {
  Splash: LoadingSplash,
  ScheduleBlocked: ScheduleBlockedScreen,
  RequestPermissions: RequestPermissionsScreen,
  MyAccount: MyAccountNavigator,
  IntroductoryTutorial: IntroductoryTutorialScreen,
  Home,
  Login,
  Forgot: ForgotPassword,
}

/** The root stack: the splash, the signed-in group or the signed-out group, and their services. */
export function RootNavigator() {
  const [root, { setRootState }] = useRootContext()
  const session = useSessionState()
  const { configs } = useConfigState()
  const socket = useWebsocket()
  const { permissions, checkLocationPermission, isGrantedPermissions } = usePermissionsContext()
  const { locationPermission, setLocationPermission, requestLocationPermissions } =
    useLocationPermissionRequest()

  const push = usePushSetup()
  const rootReady = useStartupGate(
    { pushLoading: push.loading, sessionLoading: session.loading !== false, auth: !!session.auth },
    () => setRootState({ isLoaded: true }),
  )
  useNotificationOpening(rootReady, push.opened, push.setOpened)

  const log = useTrackingLog()
  const endPermissionLoading = useCallback(
    () => setLocationPermission({ isLoading: false }),
    [setLocationPermission],
  )
  const { sendDriverLocation } = useDriverPosition({
    isGranted: locationPermission.isGranted,
    refused: locationPermission.isDenied || !!locationPermission.error,
    endPermissionLoading,
    onWatchError: () => log('turn_off_gps'),
  })
  useTrackingEvents({
    rootReady,
    isDenied: locationPermission.isDenied,
    sendDriverLocation,
    requestLocationPermissions,
  })

  const token = session.token
  useEffect(() => {
    if (!token) setRootState({ isAuth: false })
  }, [token, setRootState])

  useEffect(() => {
    if (permissions.locationStatus === 'unavailable') void checkLocationPermission()
  })

  useAssignmentVibration(socket, token, session.user?.id)

  const routes = rootRoutes({
    isLoaded: root.isLoaded,
    rootReady,
    permissionLoading: locationPermission.isLoading,
    signedIn: root.isAuth || session.auth === true,
    blockedSchedule: root.blockedSchedule,
    scheduleValidation: configs?.driver_login_validation?.value === '1',
    isZelvo: AppConfig.isZelvo,
    isGrantedPermissions,
    isTutorial: root.isTutorial,
  })

  const initialParams: Partial<Record<RootRouteName, object>> = {
    ScheduleBlocked: { nextSchedule: root.nextSchedule },
    IntroductoryTutorial: { setTutorial: (value: boolean) => setRootState({ isTutorial: value }) },
    Login: { notification_state: push.notificationState },
  }

  return (
    <TouchEndArea onTouchEnd={() => void sendDriverLocation()}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {routes.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={rootScreens[name]}
            initialParams={initialParams[name]}
          />
        ))}
      </Stack.Navigator>
    </TouchEndArea>
  )
}
