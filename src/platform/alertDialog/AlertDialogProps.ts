/** Options of the modal alert dialog. */
export interface AlertDialogProps {
  visible: boolean
  /** A spinner above the title. */
  showProgress?: boolean
  title?: string
  message?: string
  /** A tap on the backdrop calls `onDismiss`. */
  closeOnTouchOutside?: boolean
  /** The hardware back press (Escape on the web) calls `onDismiss`. */
  closeOnHardwareBackPress?: boolean
  showConfirmButton?: boolean
  confirmText?: string
  confirmButtonColor?: string
  showCancelButton?: boolean
  /** Defaults to the dialog's own "Cancel". */
  cancelText?: string
  onConfirmPressed?: () => void
  onCancelPressed?: () => void
  onDismiss?: () => void
}

export const DEFAULT_CANCEL_TEXT = 'Cancel'
