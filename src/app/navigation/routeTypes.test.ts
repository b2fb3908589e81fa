import { useNavigation } from '@react-navigation/native'
import { describe, expect, it } from 'vitest'
import type { AccountScreenProps, TabScreenProps } from './routeTypes'

// The type-check compiles these calls (they never run): each `@ts-expect-error` line must be
// refused, or the type-check fails on the unused directive.
function calls(
  details: AccountScreenProps<'OrderDetails'>['navigation'],
  tab: TabScreenProps<'Orders'>['navigation'],
) {
  details.navigate('OrderDetails', { orderId: 1001 })
  tab.navigate('OrderDetails', { orderId: '1001', isFromRoot: true })
  tab.navigate('OrderMessage', { orderId: 1001 })
  tab.navigate('Profile')

  // @ts-expect-error the order details are opened by the order's id
  details.navigate('OrderDetails')
  // @ts-expect-error the order details are opened by the order's id
  tab.navigate('OrderDetails', { isFromRoot: true })
  // @ts-expect-error parameters are plain data, never an operation
  tab.navigate('OrderMessage', { orderId: 1001, setOrders: () => {} })
  // @ts-expect-error no such route
  tab.navigate('OrderDetail', { orderId: 1001 })

  // Outside a screen the app's root list types the call, through the routes nested in it.
  const root = useNavigation()
  root.navigate('MyAccount', { screen: 'OrderDetails', params: { orderId: 1001 } })
  // @ts-expect-error the order details are opened by the order's id
  root.navigate('MyAccount', { screen: 'OrderDetails', params: {} })
  // @ts-expect-error the welcome screen takes no parameters
  root.navigate('Home', { project: 'x' })
}

describe('route types', () => {
  it('are checked by the type-check', () => {
    expect(typeof calls).toBe('function')
  })
})
