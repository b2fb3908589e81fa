import type { ComponentType } from 'react'
import type { AlertDialogProps } from './AlertDialogProps'
import { ModalAlertDialog } from './ModalAlertDialog'
import { replaceable } from '../replaceable'

export type { AlertDialogProps } from './AlertDialogProps'

const dialog = replaceable<ComponentType<AlertDialogProps>>(ModalAlertDialog)

/** Tests put a fake in place; null restores the dialog drawn in the page. */
export function setAlertDialog(implementation: ComponentType<AlertDialogProps> | null): void {
  dialog.set(implementation)
}

/** The platform's modal alert dialog. */
export function AlertDialog(props: AlertDialogProps) {
  const Implementation = dialog.current
  return <Implementation {...props} />
}
