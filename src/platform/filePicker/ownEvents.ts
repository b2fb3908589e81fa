import { useEffect, useRef, type RefObject } from 'react'

type Handlers = Record<string, ((event: Event) => void) | undefined>

/**
 * Listens on the element itself, so that stopping an event there keeps it from every enclosing
 * element (the page's delegated handlers run only once the event has bubbled up to the root).
 */
export function useOwnEvents<T extends HTMLElement>(handlers: Handlers): RefObject<T | null> {
  const element = useRef<T | null>(null)
  const latest = useRef(handlers)
  useEffect(() => {
    latest.current = handlers
  })
  const types = Object.keys(handlers).join(' ')
  useEffect(() => {
    const target = element.current
    if (!target) return
    const listeners = types.split(' ').map((type) => {
      const listener = (event: Event) => {
        event.preventDefault()
        event.stopPropagation()
        latest.current[type]?.(event)
      }
      target.addEventListener(type, listener)
      return () => target.removeEventListener(type, listener)
    })
    return () => listeners.forEach((stop) => stop())
  }, [types])
  return element
}
