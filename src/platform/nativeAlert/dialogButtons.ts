import type { NativeAlertButton } from './nativeAlertFacility'

export interface DialogButtons {
  confirm: NativeAlertButton
  cancel?: NativeAlertButton
}

/**
 * The page's dialog has a confirm and a cancel place. The cancel place takes the button styled
 * "cancel", else the first of two or more; the confirm place the last other one. Without buttons
 * the dialog has one "OK", as the phones show.
 */
export function dialogButtons(buttons: readonly NativeAlertButton[] | undefined): DialogButtons {
  const list = buttons?.length ? buttons : [{ text: 'OK' }]
  const cancel =
    list.find((button) => button.style === 'cancel') ?? (list.length > 1 ? list[0] : undefined)
  const others = list.filter((button) => button !== cancel)
  const confirm = others[others.length - 1] ?? { text: 'OK' }
  return cancel ? { confirm, cancel } : { confirm }
}
