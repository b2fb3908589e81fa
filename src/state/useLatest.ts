import { useEffect, useRef, type RefObject } from 'react'

/**
 * A ref that holds the newest `value` once each render is committed, for effects and listeners
 * that must call the current operation without starting again whenever it is rebuilt.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value)
  useEffect(() => {
    ref.current = value
  })
  return ref
}
