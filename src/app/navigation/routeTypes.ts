import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native'
import type { NotificationState } from '../../state/signin/signInRequest'
import type { UiAction } from '../../state/orderActions'
import type { Order } from '../../state/orders/Order'
import type { NextSchedule } from '../schedule/schedule'
import type { PlainStackScreenProps, PlainTabScreenProps } from './plainNavigators'

// Route parameters are ids and plain data: a route can be rebuilt from a link or a stored state,
// which a function could not survive.

export type OrderId = number | string

/** The tabs of the bottom bar. */
export type TabParamList = {
  Orders: undefined
  MapView: undefined
  Messages: undefined
  Profile: undefined
}

/** The routes that open one order: the id names it, a listed copy draws it while it loads. */
export interface OrderRouteParams {
  orderId: OrderId
  order?: Order
  orderAssingId?: OrderId
  isFromCheckout?: boolean
  isFromRoot?: boolean
  isDriverNotification?: boolean
}

/** The signed-in stack: the tabs and, above them, the full-screen routes. */
export type AccountStackParamList = {
  Splash: undefined
  BottomTab: NavigatorScreenParams<TabParamList> | undefined
  OrderDetails: OrderRouteParams
  // A logistic offer is named by its assignment; its order may not be readable yet.
  OrderDetailsLogistic: Omit<OrderRouteParams, 'orderId'> & { orderAssingId: OrderId }
  AcceptOrRejectOrder: { action: UiAction; ids: OrderId[]; order?: Order }
  OrderMessage: { orderId: OrderId }
  RequestPermissions: undefined
  Sessions: undefined
}

/** The root stack: the splash, the signed-in group or the signed-out group. */
export type RootStackParamList = {
  Splash: undefined
  ScheduleBlocked: { nextSchedule: NextSchedule }
  RequestPermissions: undefined
  MyAccount: NavigatorScreenParams<AccountStackParamList> | undefined
  IntroductoryTutorial: undefined
  Home: undefined
  Login: { notification_state?: NotificationState | null } | undefined
  Forgot: undefined
}

export type RootRouteName = keyof RootStackParamList
export type AccountRouteName = keyof AccountStackParamList
export type TabRouteName = keyof TabParamList

export type RootScreenProps<N extends RootRouteName> = PlainStackScreenProps<RootStackParamList, N>

export type AccountScreenProps<N extends AccountRouteName> = CompositeScreenProps<
  PlainStackScreenProps<AccountStackParamList, N>,
  RootScreenProps<'MyAccount'>
>

export type TabScreenProps<N extends TabRouteName> = CompositeScreenProps<
  PlainTabScreenProps<TabParamList, N>,
  AccountScreenProps<'BottomTab'>
>

declare global {
  // Types every `navigation.navigate` and `useNavigation()` of the app against the routes above.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
