import type { DropTargetProps } from '../../platform/filePicker/filePicker'

/** Dropping files is a web page's affair; elsewhere the area is its children alone. */
export function DragAndDrop({ children }: DropTargetProps) {
  return <>{children}</>
}
