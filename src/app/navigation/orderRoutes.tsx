import type { ComponentType, ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'
import { SafeAreaContainer } from '../../ui_kit/theme/SafeAreaContainer'
import { SafeAreaContainerLayout } from '../../ui_kit/theme/SafeAreaContainerLayout'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { ReviewCustomer } from '../../order_details/ReviewCustomerPage'
import { MessagesScreen as MessagesTab } from '../../order_details/MessagesOption'
import { OrdersScreen as OrdersTab } from '../../orders/OrdersScreen'
import { WebsocketStatus } from '../../orders/WebsocketStatus'
import { AppConfig } from '../config/AppConfig'
import type { ScreenProps } from './routeTypes'

// Stand-ins for the order screens of the order list and order details features: each shows its
// route's name and the ids it was handed, in the frame the real screen uses.

type Shell = ComponentType<{ children?: ReactNode }>

function idOf(record: unknown): unknown {
  return typeof record === 'object' && record !== null ? (record as { id?: unknown }).id : undefined
}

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

export function OrderDetailsScreen({ route }: ScreenProps) {
  const params = route.params ?? {}
  return (
    <Placeholder
      route="OrderDetails"
      Shell={SafeAreaContainerLayout}
      ids={{ orderId: params.orderId ?? idOf(params.order), orderAssingId: params.orderAssingId }}
    />
  )
}

export function OrderDetailsLogisticScreen({ route }: ScreenProps) {
  const params = route.params ?? {}
  return (
    <Placeholder
      route="OrderDetailsLogistic"
      Shell={SafeAreaContainerLayout}
      ids={{ orderAssingId: params.orderAssingId, orderId: idOf(params.order) }}
    />
  )
}

export function AcceptOrRejectOrderScreen({ route }: ScreenProps) {
  const params = route.params ?? {}
  return (
    <Placeholder
      route="AcceptOrRejectOrder"
      Shell={SafeAreaContainer}
      ids={{ action: params.action, ids: params.ids }}
    />
  )
}

export { OrderMessageScreen } from '../../order_details/OrderMessage'

const styles = StyleSheet.create({ body: { flex: 1, justifyContent: 'center', gap: 8 } })
