import { DevSettings } from 'react-native'

/** Reloads the app's code from its entry point. */
export function systemRestart(): void {
  DevSettings.reload()
}
