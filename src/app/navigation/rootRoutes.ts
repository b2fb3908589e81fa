import type { RootRouteName } from './routeTypes'

/** What the root stack decides its routes from, read at every render. */
export interface RootRouteInput {
  /** Root state: start-up has read storage or the gate has opened. */
  isLoaded: boolean
  /** The start-up gate. */
  rootReady: boolean
  /** The navigator's own permission request is running. */
  permissionLoading: boolean
  /** A token was stored at start or the session is authenticated. */
  signedIn: boolean
  blockedSchedule: boolean
  /** `driver_login_validation` is "1". */
  scheduleValidation: boolean
  isZelvo: boolean
  isGrantedPermissions: boolean
  /** Only exactly true shows the tutorial. */
  isTutorial: boolean | null | undefined
}

/** The one group of routes the root stack declares, in order; its first route is the one shown. */
export function rootRoutes(input: RootRouteInput): RootRouteName[] {
  if (!input.isLoaded || !input.rootReady || input.permissionLoading) return ['Splash']
  if (input.signedIn) {
    if (input.blockedSchedule && input.scheduleValidation) return ['ScheduleBlocked']
    return input.isZelvo && !input.isGrantedPermissions
      ? ['RequestPermissions', 'MyAccount']
      : ['MyAccount']
  }
  return [input.isTutorial === true ? 'IntroductoryTutorial' : 'Home', 'Login', 'Forgot']
}

/** What the start-up gate waits on. */
export interface GateInput {
  rootReady: boolean
  pushLoading: boolean
  sessionLoading: boolean
  auth: boolean
}

/**
 * The gate opens the first time the push set-up is not running, or once the session has loaded
 * with nobody signed in; it never closes again.
 */
export function gateOpens({ rootReady, pushLoading, sessionLoading, auth }: GateInput): boolean {
  return !((rootReady || pushLoading) && (sessionLoading || auth))
}
