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
