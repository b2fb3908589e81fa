/*
 * Hands each alert to React Native's own Alert with its arguments unchanged.
 */
import { Alert } from 'react-native'
import type { NativeAlert } from './nativeAlertFacility'

export const defaultNativeAlert: NativeAlert = {
  alert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
}
