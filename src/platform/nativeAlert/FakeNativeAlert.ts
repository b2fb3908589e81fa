import type { NativeAlert, NativeAlertButton, NativeAlertOptions } from './nativeAlertFacility'

export interface FakeAlertShown {
  title: string
  message?: string
  buttons: NativeAlertButton[]
  options: NativeAlertOptions
  open: boolean
}

/** Test fake: records each dialog; a test presses its buttons or tries to dismiss it. */
export class FakeNativeAlert implements NativeAlert {
  readonly shown: FakeAlertShown[] = []

  alert(
    title: string,
    message?: string,
    buttons: NativeAlertButton[] = [],
    options: NativeAlertOptions = {},
  ): void {
    this.shown.push({ title, message, buttons, options, open: true })
  }

  /** The newest dialog still open. */
  get current(): FakeAlertShown | undefined {
    return this.shown.findLast((entry) => entry.open)
  }

  /** Presses the button with this text on the open dialog: it closes, then the button acts. */
  press(text: string): void {
    const dialog = this.current
    const button = dialog?.buttons.find((entry) => entry.text === text)
    if (!dialog || !button) throw new Error(`no open dialog with a button "${text}"`)
    dialog.open = false
    button.onPress?.()
  }

  /** A tap outside or the back button: closes only a cancelable dialog. Tells whether it closed. */
  dismiss(): boolean {
    const dialog = this.current
    if (!dialog?.options.cancelable) return false
    dialog.open = false
    dialog.options.onDismiss?.()
    return true
  }
}
