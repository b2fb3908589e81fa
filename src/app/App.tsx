import { SafeAreaProvider } from 'react-native-safe-area-context'
import { AppBootstrap } from './AppBootstrap'
import { RootProvider } from './RootContext'

/** The registered root component. */
export function App() {
  return (
    <SafeAreaProvider>
      <RootProvider>
        <AppBootstrap />
      </RootProvider>
    </SafeAreaProvider>
  )
}
