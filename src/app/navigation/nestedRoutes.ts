/** The view feature screens take of a navigation: they name their routes as text. */
export interface TextNavigation {
  navigate(route: string, params?: object): void
}

/** A feature's redirect by route name, on a navigation of the app's typed routes. */
export const textRedirect = (navigation: TextNavigation) => (name: string, params?: object) =>
  navigation.navigate(name, params)

/** Routes of the signed-in stack, inside the root route `MyAccount`. */
export const ACCOUNT_ROUTES = [
  'BottomTab',
  'OrderDetails',
  'OrderDetailsLogistic',
  'AcceptOrRejectOrder',
  'OrderMessage',
  'RequestPermissions',
  'Sessions',
] as const

/** Tabs of the bottom tab bar, inside `BottomTab`. */
export const TAB_ROUTES = ['Orders', 'MapView', 'Messages', 'Profile'] as const

/**
 * The navigation action that reaches `name`, a route of a nested navigator, from the container:
 * through the routes that hold it, so code outside the screens can name it alone.
 */
export function nestedTarget(name: string, params?: object): { name: string; params?: object } {
  if ((TAB_ROUTES as readonly string[]).includes(name)) {
    // Back to the tabs, closing the routes above them, rather than a second tab bar on top.
    return {
      name: 'MyAccount',
      params: { screen: 'BottomTab', params: { screen: name, params }, pop: true },
    }
  }
  if ((ACCOUNT_ROUTES as readonly string[]).includes(name)) {
    return { name: 'MyAccount', params: { screen: name, params } }
  }
  return { name, params }
}
