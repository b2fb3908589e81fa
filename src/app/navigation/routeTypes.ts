import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native'

/** Parameters are set by each route's callers; the screens read what they know. */
export type RouteParams = Record<string, unknown>

/** What every route component of the app's stacks and tabs is handed. */
export interface ScreenProps {
  navigation: NavigationProp<ParamListBase>
  route: RouteProp<Record<string, RouteParams | undefined>, string>
}
