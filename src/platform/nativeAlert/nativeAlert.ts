import { defaultNativeAlert } from './defaultNativeAlert'

export interface NativeAlertButton {
  text?: string
  onPress?: () => void
  style?: 'default' | 'cancel' | 'destructive'
}

export interface NativeAlertOptions {
  /** A tap outside or the back button may close the dialog (calling `onDismiss`). Default false. */
  cancelable?: boolean
  onDismiss?: () => void
}

/** The platform's own message dialog: a title, a message and its buttons, each closing it. */
export interface NativeAlert {
  alert(
    title: string,
    message?: string,
    buttons?: NativeAlertButton[],
    options?: NativeAlertOptions,
  ): void
}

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
