import { defaultNativeAlert } from './defaultNativeAlert'
import type { NativeAlert, NativeAlertButton, NativeAlertOptions } from './nativeAlertFacility'

let current: NativeAlert = defaultNativeAlert

export function getNativeAlert(): NativeAlert {
  return current
}

/** Tests and the harness pages put a fake in place; null restores the platform's own. */
export function setNativeAlert(nativeAlert: NativeAlert | null): void {
  current = nativeAlert ?? defaultNativeAlert
}

/** Shows the dialog through the current facility. */
export function alert(
  title: string,
  message?: string,
  buttons?: NativeAlertButton[],
  options?: NativeAlertOptions,
): void {
  current.alert(title, message, buttons, options)
}
