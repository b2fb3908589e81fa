/*
 * Checks that a crash stays within one navigator screen and that the driver can retry or leave.
 * `FragileScreen` crashes or draws depending on the module variable `odd`, which each test sets
 * before drawing. The tab navigator shows that the neighbouring tabs survive, and the stack
 * navigator shows when a way back is offered. Both get their boundaries through `screenLayout`.
 */
import { fireEvent, screen } from '@testing-library/react'
import { NavigationContainer } from '@react-navigation/native'
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { Pressable, Text } from 'react-native'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { renderThemed } from '../../../test/renderThemed'
import { boundedScreen } from './ScreenBoundary'

const Tab = createBottomTabNavigator()
const Stack = createNativeStackNavigator()

// The field a platform may send that the screen cannot read.
let odd: unknown = null

/**
 * The `?.` guards only the record. With `odd` null the name becomes an empty string, but with `{
 * name: undefined }` the call to `toUpperCase` throws during the render, which is what an error
 * boundary catches.
 */
function FragileScreen() {
  // Reading a field of a null record, as a view does with data it did not expect.
  const name = (odd as { name: string } | null)?.name.toUpperCase() ?? ''
  return <Text>{`details ${name}`}</Text>
}

function draw() {
  renderThemed(
    <NavigationContainer>
      <Tab.Navigator screenLayout={boundedScreen} screenOptions={{ headerShown: false }}>
        <Tab.Screen
          name="Details"
          component={FragileScreen}
          options={{ tabBarButtonTestID: 'tab-Details' }}
        />
        <Tab.Screen
          name="Orders"
          options={{ tabBarButtonTestID: 'tab-Orders' }}
          children={() => <Text>orders tab</Text>}
        />
      </Tab.Navigator>
    </NavigationContainer>,
  )
}

beforeEach(() => {
  // React reports every caught crash on the console.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
// Gives the console back its real `error`, so the silence does not reach beyond a test.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('ScreenBoundary', () => {
  it('holds a crash inside its tab: the state screen shows, the tab bar and other tabs work', async () => {
    odd = { name: undefined }
    draw()
    expect(await screen.findByTestId('screen-boundary')).toBeTruthy()
    expect(screen.getByTestId('not-found-text').textContent).toBe('Internal Error')

    fireEvent.click(screen.getByTestId('tab-Orders'))
    expect(await screen.findByText('orders tab')).toBeTruthy()

    // Coming back to the tab does not retry by itself: the boundary keeps its failed state until
    // its button is pressed.
    fireEvent.click(screen.getByTestId('tab-Details'))
    expect(screen.getByTestId('screen-boundary')).toBeTruthy()
  })

  it('"Try Again" draws the screen anew, and a crash that stays shows the state screen again', async () => {
    odd = { name: undefined }
    draw()
    await screen.findByTestId('screen-boundary')
    // The record is still bad here, so the retry crashes again and the boundary must catch a
    // second time.
    fireEvent.click(screen.getByTestId('not-found-button'))
    expect(await screen.findByTestId('screen-boundary')).toBeTruthy()

    // The data is mended before the click, because the retry reads `odd` as it renders. The name
    // comes out in capitals, which shows that the real screen ran.
    odd = { name: 'order 1001' }
    fireEvent.click(screen.getByTestId('not-found-button'))
    expect(await screen.findByText('details ORDER 1001')).toBeTruthy()
    expect(screen.queryByTestId('screen-boundary')).toBeNull()
  })

  // `Orders` lies below `Details` in the stack, so `canGoBack()` is true once `Details` is pushed.
  // The test retries once before going back, to show that the way out survives a repeated crash.
  it('a pushed screen that crashes on every draw offers the way back; the first screen none', async () => {
    odd = { name: undefined }
    renderThemed(
      <NavigationContainer>
        <Stack.Navigator screenLayout={boundedScreen} screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="Orders"
            children={({ navigation }) => (
              <Pressable onPress={() => navigation.navigate('Details')}>
                <Text>open details</Text>
              </Pressable>
            )}
          />
          <Stack.Screen name="Details" component={FragileScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    )
    fireEvent.click(await screen.findByText('open details'))
    await screen.findByTestId('screen-boundary')
    fireEvent.click(screen.getByTestId('not-found-button'))
    await screen.findByTestId('screen-boundary')
    fireEvent.click(screen.getByText('Go back'))
    expect(await screen.findByText('open details')).toBeTruthy()
    expect(screen.queryByTestId('screen-boundary')).toBeNull()
  })

  // `Details` is the only screen in this stack and nothing encloses the navigator, so
  // `canGoBack()` is false and the button is left out.
  it('a crashed first screen has nowhere to go back to', async () => {
    odd = { name: undefined }
    renderThemed(
      <NavigationContainer>
        <Stack.Navigator screenLayout={boundedScreen} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Details" component={FragileScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    )
    await screen.findByTestId('screen-boundary')
    expect(screen.queryByTestId('screen-boundary-back')).toBeNull()
  })
})
