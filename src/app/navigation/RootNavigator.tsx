/*
 * Chooses the routes of the root stack and runs the app-wide services beside it. Session,
 * permission, configuration and start-up state feed `rootRoutes`, which names the wanted screens;
 * these replace the splash once their code is ready. `rootScreen` turns each name into a screen
 * inside the memoised `RootStack`. The services re-render `RootNavigator` often, so the values
 * handed to that stack must keep their identity unless they really change.
 */
import { memo, useCallback, useEffect } from 'react'
import { useFlavour } from '../../state/FlavourContext'
import type { NotificationState } from '../../state/signin/signInRequest'
import { boundedScreen } from '../../ui_kit/theme/ScreenBoundary'
import { useConfigState } from '../../state/ConfigContext'
import { useSessionState } from '../../state/SessionContext'
import { useWebsocket } from '../../state/WebsocketContext'
import { usePermissionsContext } from '../PermissionsContext'
import { RequestPermissionsScreen } from '../RequestPermissionsScreen'
import { useRootContext, type RootState } from '../RootContext'
import { useLocationPermissionRequest } from '../useLocationPermissionRequest'
import { useDriverPosition } from '../services/useDriverPosition'
import { useNotificationOpening, usePushSetup } from '../services/usePushNotifications'
import { useTrackingEvents, useTrackingLog } from '../services/useTrackingEvents'
import { ScheduleBlockedScreen } from '../schedule/ScheduleBlocked'
import { LoadingSplash } from './LoadingSplash'
import { createPlainStackNavigator } from './plainNavigators'
import { accountChunk, signedOutChunks } from './routeChunks'
import { useRootChunks } from './useRootChunks'
import { rootRoutes } from './rootRoutes'
import type { RootRouteName, RootStackParamList } from './routeTypes'
import { TouchEndArea } from './TouchEndArea'
import { useAssignmentVibration } from './useAssignmentVibration'
import { useFirstPagePrefetch } from './useFirstPagePrefetch'
import { useStartupGate } from './useStartupGate'

const Stack = createPlainStackNavigator<RootStackParamList>()


/** The root stack's screen for one route name. */
function rootScreen(
  name: RootRouteName,
  nextSchedule: RootState['nextSchedule'],
  notificationState: NotificationState,
) {
  // A plain function and not a component, because a navigator accepts only its own screens, groups
  // and fragments as direct children. The route name also serves as the key, so a screen that
  // stays in the list is matched across changes.
  switch (name) {
    case 'Splash':
      return <Stack.Screen key={name} name={name} component={LoadingSplash} />
    case 'ScheduleBlocked':
      return (
        <Stack.Screen
          key={name}
          name={name}
          component={ScheduleBlockedScreen}
          initialParams={{ nextSchedule }}
        />
      )
    case 'RequestPermissions':
      return <Stack.Screen key={name} name={name} component={RequestPermissionsScreen} />
    case 'MyAccount':
      return <Stack.Screen key={name} name={name} component={accountChunk.Screen} />
    case 'Login':
      return (
        <Stack.Screen
          key={name}
          name={name}
          component={signedOutChunks.Login.Screen}
          initialParams={{ notification_state: notificationState }}
        />
      )
    case 'Home':
      return <Stack.Screen key={name} name={name} component={signedOutChunks.Home.Screen} />
    case 'Forgot':
      return <Stack.Screen key={name} name={name} component={signedOutChunks.Forgot.Screen} />
    case 'IntroductoryTutorial':
      return (
        <Stack.Screen
          key={name}
          name={name}
          component={signedOutChunks.IntroductoryTutorial.Screen}
        />
      )
  }
}

/**
 * Each prop here must also be compared in `sameStack`; one left out could change without the stack
 * being drawn again.
 */
interface RootStackProps {
  routes: readonly RootRouteName[]
  nextSchedule: RootState['nextSchedule']
  notificationState: NotificationState
  onTouchEnd: () => void
}

/**
 * The stack itself, drawn again only when what it shows changes: the services beside it re-render
 * with every position fix and context change, which must not rebuild the navigator.
 */
const RootStack = memo(function RootStack(props: RootStackProps) {
  const { routes, nextSchedule, notificationState } = props
  return (
    <TouchEndArea onTouchEnd={props.onTouchEnd}>
      <Stack.Navigator screenLayout={boundedScreen}>
        {routes.map((name) => rootScreen(name, nextSchedule, notificationState))}
      </Stack.Navigator>
    </TouchEndArea>
  )
}, sameStack)

/** The same routes (by name) and the same values handed to them. */
function sameStack(a: RootStackProps, b: RootStackProps): boolean {
  // Routes are compared by their joined names, so a fresh array holding the same names in the same
  // order counts as equal. The other three are compared by identity: an equal but newly built
  // schedule or callback redraws the stack.
  return (
    a.routes.join() === b.routes.join() &&
    a.nextSchedule === b.nextSchedule &&
    a.notificationState === b.notificationState &&
    a.onTouchEnd === b.onTouchEnd
  )
}

/**
 * Shown while the chosen group's code is still loading.
 */
const SPLASH_ONLY: readonly RootRouteName[] = ['Splash']

/** The root stack: the splash, the signed-in group or the signed-out group, and their services. */
export function RootNavigator() {
  const [root, { setRootState }] = useRootContext()
  const { isZelvo } = useFlavour()
  const session = useSessionState()
  const { configs } = useConfigState()
  const socket = useWebsocket()
  const { permissions, checkLocationPermission, isGrantedPermissions } = usePermissionsContext()
  const { locationPermission, setLocationPermission, requestLocationPermissions } =
    useLocationPermissionRequest()

  const push = usePushSetup()
  // The session counts as loading until its flag is exactly false. The callback sets `isLoaded`,
  // which both the chunk loading and the route choice below read.
  const rootReady = useStartupGate(
    { pushLoading: push.loading, sessionLoading: session.loading !== false, auth: !!session.auth },
    () => setRootState({ isLoaded: true }),
  )
  useNotificationOpening(rootReady, push.opened, push.setOpened)

  const log = useTrackingLog()
  // Memoised so that the position hook gets the same function on each render. Clearing `isLoading`
  // matters to the routes too, as `rootRoutes` takes it as `permissionLoading`.
  const endPermissionLoading = useCallback(
    () => setLocationPermission({ isLoading: false }),
    [setLocationPermission],
  )
  // A denial and a failed request both count as refused for the position service.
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

  useFirstPagePrefetch(session)

  const token = session.token
  // `signedIn` below is true if either the root flag or the session says so. Without this reset, a
  // root flag left true after the token is gone would keep the signed-in group on screen.
  useEffect(() => {
    if (!token) setRootState({ isAuth: false })
  }, [token, setRootState])

  // Has no dependency list, so it looks after every render: while the status is 'unavailable' each
  // render asks again, and any other status ends the asking.
  useEffect(() => {
    if (permissions.locationStatus === 'unavailable') void checkLocationPermission()
  })

  useAssignmentVibration(socket, token, session.user?.id)

  // Either source is enough. The chunk choice below also accepts a bare token, so the signed-in
  // code can start loading before the session's `auth` is true.
  const signedIn = root.isAuth || session.auth === true
  // The group's code is fetched as soon as start-up knows which group comes, behind the splash.
  const chunksReady = useRootChunks({
    signedIn: signedIn || !!session.token,
    known: root.isLoaded || session.loading === false,
    isLoaded: root.isLoaded,
    isTutorial: root.isTutorial,
  })
  // Works out the routes even while their chunks load, so nothing further has to be decided when
  // the code arrives. Schedule validation is on only when the configured value is the text '1'; a
  // missing setting leaves it off.
  const wanted = rootRoutes({
    isLoaded: root.isLoaded,
    rootReady,
    permissionLoading: locationPermission.isLoading,
    signedIn,
    blockedSchedule: root.blockedSchedule,
    scheduleValidation: configs?.driver_login_validation?.value === '1',
    isZelvo,
    isGrantedPermissions,
    isTutorial: root.isTutorial,
  })
  // Holds back the whole list and not single screens, so a group appears complete or not at all.
  const routes = chunksReady ? wanted : SPLASH_ONLY
  // `sameStack` compares this callback by identity, so an inline function would redraw the
  // navigator on every render. It changes only when `sendDriverLocation` does, and a touch does
  // not wait for the sending to finish.
  const onTouchEnd = useCallback(() => void sendDriverLocation(), [sendDriverLocation])

  return (
    <RootStack
      routes={routes}
      nextSchedule={root.nextSchedule}
      notificationState={push.notificationState}
      onTouchEnd={onTouchEnd}
    />
  )
}
