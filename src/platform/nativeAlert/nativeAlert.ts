import { defaultNativeAlert } from './defaultNativeAlert'
import type { NativeAlert, NativeAlertButton, NativeAlertOptions } from './nativeAlertFacility'
import { replaceable } from '../replaceable'

const held = replaceable<NativeAlert>(defaultNativeAlert)

export function getNativeAlert(): NativeAlert {
  return held.current
}

/** Tests and the harness pages put a fake in place; null restores the platform's own. */
export function setNativeAlert(nativeAlert: NativeAlert | null): void {
  held.set(nativeAlert)
}

/** Shows the dialog through the current facility. */
export function alert(
  title: string,
  message?: string,
  buttons?: NativeAlertButton[],
  options?: NativeAlertOptions,
): void {
  held.current.alert(title, message, buttons, options)
}
