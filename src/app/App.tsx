/*
 * Wraps the bootstrap in the flavour, safe area and root providers, so everything drawn below can
 * read them.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { AppBootstrap } from './AppBootstrap'
import { RootProvider } from './RootContext'
import { AppConfig } from './config/AppConfig'
import { FlavourContext } from '../state/FlavourContext'

/**
 * Built once outside the component: a new object per render would make every consumer render
 * again.
 */
const flavour = { isZelvo: AppConfig.isZelvo }

/** The registered root component. */
export function App() {
  return (
    <FlavourContext.Provider value={flavour}>
      <SafeAreaProvider>
        <RootProvider>
          <AppBootstrap />
        </RootProvider>
      </SafeAreaProvider>
    </FlavourContext.Provider>
  )
}
