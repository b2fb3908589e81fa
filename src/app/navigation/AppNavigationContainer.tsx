import { NavigationContainer } from '@react-navigation/native'
import { navigationRef } from '../navigationRef'
import { RootNavigator } from './RootNavigator'

/** The navigation container, bound to the app's one navigation reference. */
export function AppNavigationContainer() {
  return (
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>
  )
}
