import { SafeAreaContainer } from '../../ui_kit/theme/SafeAreaContainer'
import { SafeAreaContainerLayout } from '../../ui_kit/theme/SafeAreaContainerLayout'
import {
  AcceptOrRejectOrderPage,
  type BulkStatusChange,
} from '../../order_details/AcceptOrRejectOrderPage'
import { OrderDetailsDelivery } from '../../order_details/OrderDetailsDeliveryDriver'
import { OrderDetailsLogistic } from '../../order_details/OrderDetailsLogistic'
import { actions, appTitle, orderTitle } from '../../state/orderActions'
import { useFlavour } from '../../state/FlavourContext'
import { usePermissionsContext } from '../PermissionsContext'
import type { AccountScreenProps } from './routeTypes'

type LogisticAnswer = (status: number, offerId: unknown) => unknown

/**
 * An operation the order list still hands over beside a route's data. Route parameters are data
 * only, so it is not part of their types; it is read here until the list offers it another way.
 */
function handedOperation<F extends (...args: never[]) => unknown>(
  params: object | undefined,
  name: string,
): F | undefined {
  const value: unknown = params ? (params as Record<string, unknown>)[name] : undefined
  return typeof value === 'function' ? (value as F) : undefined
}

/** The driver's order details with the permission state; the zelvo edition counts it granted. */
export function OrderDetailsScreen({ navigation, route }: AccountScreenProps<'OrderDetails'>) {
  const params = route.params
  const { isZelvo } = useFlavour()
  const {
    permissions,
    askLocationPermission,
    redirectToSettings,
    getPermissions,
    isGrantedPermissions,
  } = usePermissionsContext()
  const order = params.order
  return (
    <SafeAreaContainerLayout>
      <OrderDetailsDelivery
        navigation={navigation}
        order={order}
        // Lists open an order by its listed copy, which carries the id.
        orderId={params.orderId ?? order?.id}
        orderAssingId={params.orderAssingId}
        isFromCheckout={params.isFromCheckout}
        isFromRoot={params.isFromRoot}
        isDriverNotification={params.isDriverNotification}
        driverAndBusinessId
        actions={actions}
        orderTitle={orderTitle}
        appTitle={appTitle}
        permissions={permissions}
        askLocationPermission={askLocationPermission}
        redirectToSettings={redirectToSettings}
        getPermissions={getPermissions}
        isGrantedPermissions={isZelvo ? true : isGrantedPermissions}
        handleClickLogisticOrder={handedOperation<LogisticAnswer>(
          params,
          'handleClickLogisticOrder',
        )}
      />
    </SafeAreaContainerLayout>
  )
}

// Leaving the orders and messages rooms on close would cut the order list off from live updates.
export function OrderDetailsLogisticScreen({
  navigation,
  route,
}: AccountScreenProps<'OrderDetailsLogistic'>) {
  const params = route.params
  return (
    <SafeAreaContainerLayout>
      <OrderDetailsLogistic
        navigation={navigation}
        order={params.order}
        orderAssingId={params.orderAssingId}
        handleClickLogisticOrder={handedOperation<LogisticAnswer>(
          params,
          'handleClickLogisticOrder',
        )}
      />
    </SafeAreaContainerLayout>
  )
}

export function AcceptOrRejectOrderScreen({
  navigation,
  route,
}: AccountScreenProps<'AcceptOrRejectOrder'>) {
  const params = route.params
  return (
    <SafeAreaContainer>
      <AcceptOrRejectOrderPage
        navigation={navigation}
        action={params.action}
        order={params.order}
        ids={Array.isArray(params.ids) ? params.ids : []}
        handleChangeOrderStatus={handedOperation<BulkStatusChange>(
          params,
          'handleChangeOrderStatus',
        )}
      />
    </SafeAreaContainer>
  )
}
