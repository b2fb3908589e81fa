import { useState } from 'react'
import { DropArea } from '../../platform/filePicker/DropArea'
import type { DropTargetProps } from '../../platform/filePicker/filePicker'

/** A drop area whose class list gains "dragover" while files hover over it. */
export function DragAndDrop({ onDrop, className, style, children }: DropTargetProps) {
  const [hovering, setHovering] = useState(false)
  const classes = [className, hovering ? 'dragover' : null].filter(Boolean).join(' ')
  return (
    <DropArea
      className={classes || undefined}
      style={style}
      onDragEnter={() => setHovering(true)}
      onDragLeave={() => setHovering(false)}
      onDrop={(data) => {
        // The browser sends no leave after a drop; the drag is over all the same.
        setHovering(false)
        onDrop?.(data)
      }}
    >
      {children}
    </DropArea>
  )
}
