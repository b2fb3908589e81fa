import { useCallback, useRef, type ChangeEvent, type Ref, type RefCallback } from 'react'
import type { FileChooserAreaProps } from './filePicker'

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
  const chooser = useRef<HTMLInputElement | null>(null)
  const setChooser: RefCallback<HTMLInputElement> = useCallback(
    (element) => {
      chooser.current = element
      assignRef(childRef, element)
    },
    [childRef],
  )
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    event.preventDefault()
    event.stopPropagation()
    onFiles?.(event.target.files ?? [])
  }
  return (
    <div
      draggable
      className={className}
      style={style}
      onClick={() => {
        if (!childRef) chooser.current?.click()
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
        onChange={onChange}
      />
    </div>
  )
}
