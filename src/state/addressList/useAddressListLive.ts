import { useEffect, useEffectEvent } from 'react'
import type { Socket } from '../../api/Socket'
import type { Address } from '../address/address'
import { agentAddressesRoom } from '../rooms/roomNames'
import { useRooms } from '../rooms/useRooms'
import { sameId } from '../sameId'

type Id = number | string

/**
 * While an agent serves a customer: the agent's addresses room, and each `addresses_register` that
 * names the served customer. Others' addresses may arrive in the same room and are dropped.
 */
export function useAddressListLive(input: {
  socket: Socket
  project: string | undefined
  agentId: Id | undefined
  /** The served customer; without one the room is not held. */
  customerId: Id | undefined
  signedIn: boolean
  onAddress: (address: Address) => void
}): void {
  const { socket, agentId, customerId } = input
  const live = input.signedIn && agentId !== undefined && customerId !== undefined
  const heard = useEffectEvent((address: Address) => {
    if (sameId(address?.user_id, customerId)) input.onAddress(address)
  })
  useEffect(() => {
    if (!live) return
    const handler = (address: Address) => heard(address)
    socket.on('addresses_register', handler)
    return () => void socket.off('addresses_register', handler)
  }, [live, socket, agentId, customerId])
  useRooms(live ? [agentAddressesRoom(input.project, agentId)] : [], socket)
}
