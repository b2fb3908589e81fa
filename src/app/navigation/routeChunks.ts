import { lazyRoute } from './lazyRoute'
import type { AccountScreenProps, RootScreenProps, TabScreenProps } from './routeTypes'

// Each route's code is its own chunk, fetched once the app knows it will draw the route.

/** The signed-out group: welcome, sign-in, password reset and the tutorial. */
export const signedOutChunks = {
  Home: lazyRoute<RootScreenProps<'Home'>>('Home', () =>
    import('./WelcomeRoute').then((m) => m.Home),
  ),
  Login: lazyRoute<RootScreenProps<'Login'>>('Login', () =>
    import('./SignedOutRoutes').then((m) => m.Login),
  ),
  Forgot: lazyRoute<RootScreenProps<'Forgot'>>('Forgot', () =>
    import('./SignedOutRoutes').then((m) => m.ForgotPassword),
  ),
  IntroductoryTutorial: lazyRoute<RootScreenProps<'IntroductoryTutorial'>>(
    'IntroductoryTutorial',
    () =>
      import('../tutorial/IntroductoryTutorialScreen').then((m) => m.IntroductoryTutorialScreen),
  ),
}

/** The signed-in shell: its stack, the tab bar and the Orders tab. */
export const accountChunk = lazyRoute<RootScreenProps<'MyAccount'>>('MyAccount', () =>
  import('./MyAccountNavigator').then((m) => m.MyAccountNavigator),
)

/** Routes the signed-in shell may open; fetched once it is drawn. */
export const accountRouteChunks = {
  OrderDetails: lazyRoute<AccountScreenProps<'OrderDetails'>>('OrderDetails', () =>
    import('./orderRoutes').then((m) => m.OrderDetailsScreen),
  ),
  OrderDetailsLogistic: lazyRoute<AccountScreenProps<'OrderDetailsLogistic'>>(
    'OrderDetailsLogistic',
    () => import('./orderRoutes').then((m) => m.OrderDetailsLogisticScreen),
  ),
  AcceptOrRejectOrder: lazyRoute<AccountScreenProps<'AcceptOrRejectOrder'>>(
    'AcceptOrRejectOrder',
    () => import('./orderRoutes').then((m) => m.AcceptOrRejectOrderScreen),
  ),
  OrderMessage: lazyRoute<AccountScreenProps<'OrderMessage'>>('OrderMessage', () =>
    import('../../order_details/OrderMessage').then((m) => m.OrderMessageScreen),
  ),
  Sessions: lazyRoute<AccountScreenProps<'Sessions'>>('Sessions', () =>
    import('./SessionsScreen').then((m) => m.SessionsScreen),
  ),
  Messages: lazyRoute<TabScreenProps<'Messages'>>('Messages', () =>
    import('./MessagesTab').then((m) => m.MessagesScreen),
  ),
  Profile: lazyRoute<TabScreenProps<'Profile'>>('Profile', () =>
    import('./ProfileScreen').then((m) => m.ProfileScreen),
  ),
}

/**
 * Fetches the routes a tap away. The shell asks once its first screen stands, so they never hold
 * the first rows back; a route tapped before then fetches its own chunk.
 */
export function loadTapAwayRoutes(): void {
  for (const chunk of Object.values(accountRouteChunks)) chunk.load().catch(() => {})
}

/** The map and its library, fetched only when the Map tab is shown. */
export const mapChunk = lazyRoute<TabScreenProps<'MapView'>>('MapView', () =>
  import('./MapTab').then((m) => m.MapTab),
)

/** Every route chunk, fetched now: for a whole-app harness that should not wait on code. */
export function loadEveryRoute(): Promise<unknown> {
  const all = [...Object.values(signedOutChunks), accountChunk, mapChunk]
  return Promise.all([...all, ...Object.values(accountRouteChunks)].map((chunk) => chunk.load()))
}
