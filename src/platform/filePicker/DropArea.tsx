import type { DragEvent } from 'react'
import type { DropAreaProps } from './filePicker'

/** A page element that takes every drag event for itself: no default handling, no bubbling. */
export function DropArea({
  className,
  style,
  onDragEnter,
  onDragLeave,
  onDrop,
  children,
}: DropAreaProps) {
  const own =
    (then?: (event: DragEvent<HTMLDivElement>) => void) => (event: DragEvent<HTMLDivElement>) => {
      event.preventDefault()
      event.stopPropagation()
      then?.(event)
    }
  return (
    <div
      className={className}
      style={style}
      onDragEnter={own(() => onDragEnter?.())}
      onDragLeave={own(() => onDragLeave?.())}
      onDragOver={own()}
      onDrop={own((event) => onDrop?.(event.dataTransfer))}
    >
      {children}
    </div>
  )
}
