import { createNavigationContainerRef } from '@react-navigation/native'

/** The one reference to the app's navigation container; start-up binds it. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>()

/** Changes route from outside any screen; does nothing while no container is attached. */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return
  navigationRef.navigate(name, params)
}
