import { createContext, useContext, useState, type ReactNode } from 'react'
import { EventEmitter } from './EventEmitter'

export const EventContext = createContext<EventEmitter | null>(null)

/** Holds the app's one emitter for as long as the provider lives. */
export function EventProvider({ children }: { children?: ReactNode }) {
  const [emitter] = useState(() => new EventEmitter())
  return <EventContext.Provider value={emitter}>{children}</EventContext.Provider>
}

/** [emitter]; outside a provider an emitter of the consumer's own, which nothing else hears. */
export function useEvent(): [EventEmitter] {
  const shared = useContext(EventContext)
  const [own] = useState(() => new EventEmitter())
  return [shared ?? own]
}
