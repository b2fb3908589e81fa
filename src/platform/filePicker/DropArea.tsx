import type { DropAreaProps, TransferredData } from './filePicker'
import { useOwnEvents } from './ownEvents'

const noTransfer: TransferredData = { files: [], items: [] }

/** A page element that takes every drag event for itself: no default handling, no bubbling. */
export function DropArea({
  className,
  style,
  onDragEnter,
  onDragLeave,
  onDrop,
  children,
}: DropAreaProps) {
  const area = useOwnEvents<HTMLDivElement>({
    dragenter: () => onDragEnter?.(),
    dragleave: () => onDragLeave?.(),
    dragover: undefined,
    drop: (event) => onDrop?.((event as DragEvent).dataTransfer ?? noTransfer),
  })
  return (
    <div ref={area} className={className} style={style}>
      {children}
    </div>
  )
}
