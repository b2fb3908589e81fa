import { useEffect, useEffectEvent } from 'react'
import type { Socket } from '../../api/Socket'
import type { Changes } from './userFormDetailsReducer'
import { sameId } from '../sameId'

/**
 * The attributes a `drivers_changes` event changes, or null when it names another driver: the
 * room may be shared with other drivers.
 */
export function driverChangesOf(event: unknown, ownId: unknown): Changes | null {
  const data = (typeof event === 'object' && event !== null ? event : {}) as {
    driver_id?: unknown
    user_id?: unknown
    id?: unknown
    changes?: unknown
  }
  const named = data.driver_id ?? data.user_id ?? data.id
  if (named !== undefined && named !== null && !sameId(named, ownId)) return null
  const changes: Changes = {}
  if (Array.isArray(data.changes)) {
    for (const entry of data.changes as { attribute?: unknown; new?: unknown }[]) {
      if (typeof entry?.attribute === 'string') changes[entry.attribute] = entry.new
    }
  }
  return changes
}

/**
 * Live changes of the signed-in driver's record. The driver's room is held by the signed-in
 * navigator, so only the event is listened to here.
 */
export function useUserFormDetailsLive(
  socket: Socket,
  ownId: unknown,
  onChanges: (changes: Changes) => void,
) {
  const heard = useEffectEvent((event: unknown) => {
    const changes = driverChangesOf(event, ownId)
    if (changes) onChanges(changes)
  })
  useEffect(() => {
    const handler = (event: unknown) => heard(event)
    socket.on('drivers_changes', handler)
    return () => {
      socket.off('drivers_changes', handler)
    }
  }, [socket])
}
