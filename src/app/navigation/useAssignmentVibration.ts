import { useEffect } from 'react'
import type { Socket } from '../../api/Socket'
import { isRecord } from '../../state/isRecord'
import { vibrate } from '../../platform/vibration/vibration'

/** An order update that assigns the order to a driver who had none. */
export function isNewAssignment(order: unknown): boolean {
  if (!isRecord(order) || !order.driver) return false
  const history: unknown = order.history
  if (!Array.isArray(history)) return false
  const entry: unknown = history[0]
  if (!isRecord(entry) || !Array.isArray(entry.data)) return false
  const change: unknown = entry.data[0]
  return isRecord(change) && change.attribute === 'driver_id' && change.old === null
}

/** Vibrates once when an `update_order` assigns the driver an order; only while a token exists. */
export function useAssignmentVibration(
  socket: Socket | null,
  token: string | null | undefined,
  userId: unknown,
) {
  useEffect(() => {
    if (!socket || !token) return
    const onUpdate = (order: unknown) => {
      if (isNewAssignment(order)) vibrate()
    }
    socket.on('update_order', onUpdate)
    return () => {
      socket.off('update_order', onUpdate)
    }
  }, [socket, token, userId])
}
