import type { ComponentType } from 'react'
import type { AlertDialogProps } from './AlertDialogProps'
import { ModalAlertDialog } from './ModalAlertDialog'

export type { AlertDialogProps } from './AlertDialogProps'

let current: ComponentType<AlertDialogProps> = ModalAlertDialog

/** Tests put a fake in place; null restores the dialog drawn in the page. */
export function setAlertDialog(implementation: ComponentType<AlertDialogProps> | null): void {
  current = implementation ?? ModalAlertDialog
}

/** The platform's modal alert dialog. */
export function AlertDialog(props: AlertDialogProps) {
  const Implementation = current
  return <Implementation {...props} />
}
