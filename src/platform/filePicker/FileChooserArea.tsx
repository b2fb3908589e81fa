import { useCallback, type Ref, type RefCallback } from 'react'
import type { FileChooserAreaProps } from './filePicker'
import { useOwnEvents } from './ownEvents'

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value)
  else if (ref) (ref as { current: T | null }).current = value
}

/**
 * A draggable area holding a hidden file chooser. A click on the area opens the chooser unless the
 * caller took the chooser through `childRef`.
 */
export function FileChooserArea({
  className,
  style,
  accept,
  disabled,
  childRef,
  onFiles,
  children,
}: FileChooserAreaProps) {
  const chooserRef = useOwnEvents<HTMLInputElement>({
    change: (event) => {
      const chooser = event.target as HTMLInputElement
      // Cleared so that choosing the same file again is reported again; that empties the
      // chooser's own list, so the caller gets a copy of it.
      const files = [...(chooser.files ?? [])]
      chooser.value = ''
      onFiles?.(files)
    },
  })
  const setChooser: RefCallback<HTMLInputElement> = useCallback(
    (element) => {
      chooserRef.current = element
      assignRef(childRef, element)
    },
    [chooserRef, childRef],
  )
  return (
    <div
      draggable
      className={className}
      style={style}
      onClick={() => {
        if (!childRef) chooserRef.current?.click()
      }}
    >
      {children}
      <input
        ref={setChooser}
        type="file"
        multiple
        hidden
        accept={accept?.join(',')}
        disabled={disabled}
        onClick={(event) => event.stopPropagation()}
      />
    </div>
  )
}
