import type { CSSProperties, ReactNode, Ref } from 'react'

/** What a drop hands over: the dropped files and the raw transfer items. */
export interface TransferredData {
  readonly files: FileList | readonly File[]
  readonly items: DataTransferItemList | readonly unknown[]
}

export interface DropAreaProps {
  className?: string
  style?: CSSProperties
  onDragEnter?: () => void
  onDragLeave?: () => void
  onDrop?: (data: TransferredData) => void
  children?: ReactNode
}

export interface FileChooserAreaProps {
  className?: string
  style?: CSSProperties
  /** File kinds in the page's notation (".png", "image/*"). */
  accept?: readonly string[]
  disabled?: boolean
  /** Receives the hidden chooser; when given, the caller opens it itself. */
  childRef?: Ref<HTMLInputElement>
  onFiles?: (files: FileList | readonly File[]) => void
  children?: ReactNode
}

/** A drop target as a page offers it: the hover is the target's own affair. */
export type DropTargetProps = Omit<DropAreaProps, 'onDragEnter' | 'onDragLeave'>
