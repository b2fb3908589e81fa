import { useEffect, type ComponentType } from 'react'
import { AppRegistry } from 'react-native'
import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { AppChain } from '../../gallery/AppChain'
import { useSession } from '../../src/state'
import type { LoginInput } from '../../src/state/SessionContext'

/** Mounts a test page's root component the way the app's entry does. */
export function mountPage(name: string, Component: ComponentType): void {
  AppRegistry.registerComponent(name, () => Component)
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') })
}

/** What a screen page offers its test: signing in through the session, as the sign-in screen does. */
export interface ChainPage {
  ready: boolean
  login: (input: LoginInput) => Promise<void>
}
const chainPage: ChainPage = {
  ready: false,
  login: () => Promise.reject(new Error('the session is not up yet')),
}
;(window as unknown as { chainPage: ChainPage }).chainPage = chainPage

function SessionProbe() {
  const [state, ops] = useSession()
  const loaded = state.loading === false
  useEffect(() => {
    if (ops) chainPage.login = ops.login
    chainPage.ready = loaded
  })
  return null
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- route screens take their own props
type Screen = ComponentType<any>

/**
 * Mounts screens inside the app's outer chain as the entry nests it (root state, theme holder,
 * provider chain against the devserver that served the page, permissions), in a stack whose first
 * route is shown; the others are there to be navigated to.
 */
export function mountInChain(name: string, screens: Record<string, Screen>): void {
  const Stack = createNativeStackNavigator()
  function Chain() {
    return (
      <AppChain>
        <SessionProbe />
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {Object.entries(screens).map(([route, component]) => (
              <Stack.Screen key={route} name={route} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppChain>
    )
  }
  mountPage(name, Chain)
}
