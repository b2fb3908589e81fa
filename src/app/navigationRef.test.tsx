/*
 * Exercises `navigate` against real React Navigation containers, from the unattached state up to
 * tabs nested two levels deep. Both rendering tests attach their own container to the one shared
 * `navigationRef`, so `cleanup` has to unmount each tree before the next test.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { NavigationContainer } from '@react-navigation/native'
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { Text } from 'react-native'
import { afterEach, describe, expect, it } from 'vitest'
import { navigate, navigationRef } from './navigationRef'

afterEach(cleanup)

const Stack = createNativeStackNavigator()

describe('navigate', () => {
  it('does nothing before the container exists', () => {
    expect(navigationRef.isReady()).toBe(false)
    expect(() => navigate('OrderDetails', { orderId: 1 })).not.toThrow()
  })

  it('changes route through the bound container', async () => {
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Home">{() => <Text>home</Text>}</Stack.Screen>
          <Stack.Screen name="OrderDetails">
            {({ route }) => <Text>order {JSON.stringify(route.params)}</Text>}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    )
    // `navigate` silently drops a call made before the container is ready, so the first screen has
    // to be on display before the route change.
    await screen.findByText('home')
    act(() => navigate('OrderDetails', { orderId: 1 }))
    expect(await screen.findByText('order {"orderId":1}')).toBeTruthy()
  })

  it('reaches the signed-in stack and its tabs from outside, closing order routes for a tab', async () => {
    const Account = createNativeStackNavigator()
    const Tab = createBottomTabNavigator()
    const Tabs = () => (
      <Tab.Navigator>
        <Tab.Screen name="Orders">{() => <Text>orders tab</Text>}</Tab.Screen>
        <Tab.Screen name="Messages">{() => <Text>messages tab</Text>}</Tab.Screen>
      </Tab.Navigator>
    )
    // The root stack knows only `MyAccount`. `OrderDetails` and the tab names are missing from its
    // route names, which sends `navigate` down its `nestedTarget` branch.
    const MyAccount = () => (
      <Account.Navigator>
        <Account.Screen name="BottomTab" component={Tabs} />
        <Account.Screen name="OrderDetails">
          {({ route }) => <Text>order {JSON.stringify(route.params)}</Text>}
        </Account.Screen>
      </Account.Navigator>
    )
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="MyAccount" component={MyAccount} />
        </Stack.Navigator>
      </NavigationContainer>,
    )
    await screen.findByText('orders tab')
    act(() => navigate('Messages'))
    act(() => navigate('OrderDetails', { orderId: 12 }))
    expect(await screen.findByText('order {"orderId":12}')).toBeTruthy()
    // The order route sits on top of the tabs at this point, so reaching `Orders` must both pop it
    // and switch away from `Messages`.
    act(() => navigate('Orders'))
    // The order route is closed: the signed-in stack is back at its tabs.
    expect(navigationRef.getRootState()?.routes[0]?.state?.index).toBe(0)
    // `getCurrentRoute` gives the deepest focused route, so this proves the tab itself changed and
    // not only the stack above it.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Orders')
  })
})
