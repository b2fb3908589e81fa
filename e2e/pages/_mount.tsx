import type { ComponentType } from 'react'
import { AppRegistry } from 'react-native'

/** Mounts a test page's root component the way the app's entry does. */
export function mountPage(name: string, Component: ComponentType): void {
  AppRegistry.registerComponent(name, () => Component)
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') })
}
