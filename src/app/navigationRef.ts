import { createNavigationContainerRef } from '@react-navigation/native'
import { nestedTarget } from './navigation/nestedRoutes'

/** The one reference to the app's navigation container; start-up binds it. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>()

/**
 * Changes route from outside any screen, reaching routes of nested navigators through the ones
 * that hold them; does nothing while no container is attached.
 */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return
  const rootRoutes = navigationRef.getRootState()?.routeNames ?? []
  const target = rootRoutes.includes(name) ? { name, params } : nestedTarget(name, params)
  navigationRef.navigate(target.name, target.params)
}
