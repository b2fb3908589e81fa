import { useSyncExternalStore, type ComponentType } from 'react'
import { replaceable } from '../replaceable'

/**
 * A platform component that tests can replace: the returned component draws whichever
 * implementation is current, and `set(null)` puts the platform's own back.
 */
export function swappable<P extends object>(own: ComponentType<P>) {
  const held = replaceable<ComponentType<P>>(own)
  const listeners = new Set<() => void>()
  const subscribe = (listener: () => void) => {
    listeners.add(listener)
    return () => listeners.delete(listener)
  }
  function Current(props: P) {
    const Component = useSyncExternalStore(subscribe, () => held.current)
    return <Component {...props} />
  }
  const set = (component: ComponentType<P> | null) => {
    held.set(component)
    for (const listener of listeners) listener()
  }
  return { Current, set }
}
