import type { ComponentType, ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'
import { SafeAreaContainer } from '../../ui_kit/theme/SafeAreaContainer'
import { SafeAreaContainerLayout } from '../../ui_kit/theme/SafeAreaContainerLayout'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { ReviewCustomer } from '../../order_details/ReviewCustomerPage'
import { MessagesScreen as MessagesTab } from '../../order_details/MessagesOption'
import {
  AcceptOrRejectOrderPage,
  type BulkStatusChange,
} from '../../order_details/AcceptOrRejectOrderPage'
import { OrderDetailsDelivery } from '../../order_details/OrderDetailsDeliveryDriver'
import { OrderDetailsLogistic } from '../../order_details/OrderDetailsLogistic'
import { actions, appTitle, orderTitle, type UiAction } from '../../state/orderActions'
import type { Order } from '../../state/orders/Order'
import { usePermissionsContext } from '../PermissionsContext'
import { OrdersScreen as OrdersTab } from '../../orders/OrdersScreen'
import { WebsocketStatus } from '../../orders/WebsocketStatus'
import { AppConfig } from '../config/AppConfig'
import type { ScreenProps } from './routeTypes'

// Stand-ins for the order screens of the order list and order details features: each shows its
// route's name and the ids it was handed, in the frame the real screen uses.

type Shell = ComponentType<{ children?: ReactNode }>

/** A route's stand-in: its name and the ids it was handed. */
export function Placeholder({
  route,
  Shell = SafeAreaContainer,
  ids = {},
}: {
  route: string
  Shell?: Shell
  ids?: Record<string, unknown>
}) {
  const shown = Object.entries(ids).filter(([, value]) => value !== undefined && value !== null)
  return (
    <Shell>
      <View testID={`route-${route}`} style={styles.body}>
        <OText size={20} weight="600">
          {route}
        </OText>
        {shown.map(([name, value]) => (
          <OText key={name} testID={`route-${route}-${name}`}>
            {`${name} ${JSON.stringify(value)}`}
          </OText>
        ))}
      </View>
    </Shell>
  )
}

// The order list hands a group's review to the order details' review page.
export function OrdersScreen({ navigation }: ScreenProps) {
  return (
    <OrdersTab
      navigation={navigation}
      CustomerReviewView={ReviewCustomer}
      isZelvo={AppConfig.isZelvo}
    />
  )
}

// The Messages tab shows the order list's socket status button.
export function MessagesScreen({ navigation }: ScreenProps) {
  return <MessagesTab navigation={navigation} SocketStatus={WebsocketStatus} />
}

/** The driver's order details with the permission state; the zelvo edition counts it granted. */
export function OrderDetailsScreen({ navigation, route }: ScreenProps) {
  const params = route.params ?? {}
  const {
    permissions,
    askLocationPermission,
    redirectToSettings,
    getPermissions,
    isGrantedPermissions,
  } = usePermissionsContext()
  const order = params.order as Order | undefined
  return (
    <SafeAreaContainerLayout>
      <OrderDetailsDelivery
        navigation={navigation}
        order={order}
        orderId={(params.orderId as number | string | undefined) ?? order?.id}
        orderAssingId={params.orderAssingId as number | string | undefined}
        isFromCheckout={params.isFromCheckout}
        isFromRoot={params.isFromRoot}
        isDriverNotification={params.isDriverNotification as boolean | undefined}
        driverAndBusinessId
        actions={actions}
        orderTitle={orderTitle}
        appTitle={appTitle}
        permissions={permissions}
        askLocationPermission={askLocationPermission}
        redirectToSettings={redirectToSettings}
        getPermissions={getPermissions}
        isGrantedPermissions={AppConfig.isZelvo ? true : isGrantedPermissions}
        handleClickLogisticOrder={params.handleClickLogisticOrder}
      />
    </SafeAreaContainerLayout>
  )
}

// Leaving the orders and messages rooms on close would cut the order list off from live updates.
export function OrderDetailsLogisticScreen({ navigation, route }: ScreenProps) {
  const params = route.params ?? {}
  return (
    <SafeAreaContainerLayout>
      <OrderDetailsLogistic
        navigation={navigation}
        order={params.order as Order | undefined}
        orderAssingId={params.orderAssingId as number | string | undefined}
        handleClickLogisticOrder={params.handleClickLogisticOrder}
      />
    </SafeAreaContainerLayout>
  )
}

export function AcceptOrRejectOrderScreen({ navigation, route }: ScreenProps) {
  const params = route.params ?? {}
  return (
    <SafeAreaContainer>
      <AcceptOrRejectOrderPage
        navigation={navigation}
        action={params.action as UiAction}
        order={params.order as Order | undefined}
        ids={Array.isArray(params.ids) ? (params.ids as unknown[]) : []}
        handleChangeOrderStatus={params.handleChangeOrderStatus as BulkStatusChange | undefined}
      />
    </SafeAreaContainer>
  )
}

export { OrderMessageScreen } from '../../order_details/OrderMessage'

const styles = StyleSheet.create({ body: { flex: 1, justifyContent: 'center', gap: 8 } })
