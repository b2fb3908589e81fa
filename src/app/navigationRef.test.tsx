import { act, cleanup, render, screen } from '@testing-library/react'
import { NavigationContainer } from '@react-navigation/native'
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
    await screen.findByText('home')
    act(() => navigate('OrderDetails', { orderId: 1 }))
    expect(await screen.findByText('order {"orderId":1}')).toBeTruthy()
  })
})
