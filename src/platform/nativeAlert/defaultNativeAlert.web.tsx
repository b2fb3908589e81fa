import { createRoot } from 'react-dom/client'
import { ModalAlertDialog } from '../alertDialog/ModalAlertDialog'
import { dialogButtons } from './dialogButtons'
import type { NativeAlert, NativeAlertButton } from './nativeAlertFacility'

/**
 * The toolkit's own alert does nothing in a browser, so the page draws the dialog in a layer of
 * its own, which goes away with the dialog.
 */
export const defaultNativeAlert: NativeAlert = {
  alert(title, message, buttons, options = {}) {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const root = createRoot(host)
    let closed = false
    const close = (then?: () => void) => {
      if (closed) return
      closed = true
      root.unmount()
      host.remove()
      then?.()
    }
    const { confirm, cancel } = dialogButtons(buttons)
    const press = (button: NativeAlertButton) => () => close(button.onPress)
    const cancelable = options.cancelable ?? false
    root.render(
      <ModalAlertDialog
        visible
        title={title}
        message={message ?? ''}
        closeOnTouchOutside={cancelable}
        closeOnHardwareBackPress={cancelable}
        showConfirmButton
        confirmText={confirm.text ?? 'OK'}
        onConfirmPressed={press(confirm)}
        showCancelButton={!!cancel}
        cancelText={cancel?.text}
        onCancelPressed={cancel ? press(cancel) : undefined}
        onDismiss={() => close(options.onDismiss)}
      />,
    )
  },
}
