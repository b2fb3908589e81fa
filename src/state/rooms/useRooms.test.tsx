/*
 * Checks against the development server that screens sharing socket rooms join and leave them as
 * one. Two identical components hold the same rooms and are hidden in turn, while the server's
 * list of current rooms and its log of joins and leaves serve as evidence. The tests cover the
 * last holder leaving, a dropped connection and a logout.
 */
import { act } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { DEMO_DRIVER_ID } from '../../../devserver/tenant'
import { renderViewInChain, setupChainSockets } from '../../../test/chainHarness'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import type { Socket } from '../../api/Socket'
import { useSessionOps, type SessionOperations } from '../SessionContext'
import { useWebsocket } from '../WebsocketContext'
import { cartsRoom, driverRoom, ordersRoom } from './roomNames'
import { roomsOfSocket } from './roomRegistry'
import { useRooms } from './useRooms'

const dev = setupDevServer()
setupChainSockets(dev)

const driver = { id: DEMO_DRIVER_ID, level: 4 }
/**
 * The server knows text rooms by their prefixed name, while the registry keeps the bare one.
 */
const ORDERS = `mavrel_${ordersRoom(driver)}`

/** The server's joins and leaves of one room by the demo driver, in order. */
const eventsOf = (room: string) =>
  dev.server.realtime.roomEvents
    .filter((e) => e.userId === DEMO_DRIVER_ID && e.room === room && e.accepted)
    .map((e) => e.kind)
/**
 * Gathers the rooms of all the driver's entries into one list, so an empty list means that none of
 * them holds a room.
 */
const roomsNow = () =>
  (dev.server.control('rooms', { userId: DEMO_DRIVER_ID }) as { rooms: string[] }[]).flatMap(
    (s) => s.rooms,
  )

/** Two screens that each hold `rooms` and can be hidden one by one. */
async function mountTwoHolders(rooms: string[]) {
  // Carries values out of the rendered tree. Host rewrites them at each render, so read them late,
  // or keep a copy when an older one is needed.
  const held: {
    hide: Record<'a' | 'b', () => void>
    socket?: Socket
    session?: SessionOperations
  } = { hide: { a: () => {}, b: () => {} } }
  // Each mounted Holder adds one to the count of every room, so with both shown the count is 2.
  function Holder() {
    useRooms(rooms)
    return null
  }
  function Host() {
    const [shown, setShown] = useState({ a: true, b: true })
    held.socket = useWebsocket()
    held.session = useSessionOps()
    held.hide = {
      a: () => setShown((s) => ({ ...s, a: false })),
      b: () => setShown((s) => ({ ...s, b: false })),
    }
    return (
      <>
        {shown.a && <Holder />}
        {shown.b && <Holder />}
      </>
    )
  }
  await renderViewInChain(dev, <Host />)
  await eventually(() => expect(held.socket?.getId()).toBeTruthy())
  return held
}

/**
 * Waiting for a condition cannot show that something does not happen, so this gives an unwanted
 * join or leave 150 ms to reach the server.
 */
const settle = () => new Promise((r) => setTimeout(r, 150))

describe('socket rooms held by screens', () => {
  it('joins a room two screens hold once, keeps it while one remains and leaves it with the last', async () => {
    const held = await mountTwoHolders([ordersRoom(driver)])
    await eventually(() => expect(roomsNow()).toContain(ORDERS))
    act(() => held.hide.a())
    await settle()
    expect(roomsNow()).toContain(ORDERS)
    act(() => held.hide.b())
    await eventually(() => expect(roomsNow()).not.toContain(ORDERS))
    // The exact list matters: the second holder must not send a join, nor the first one hidden a
    // leave.
    expect(eventsOf(ORDERS)).toEqual(['join', 'leave'])
  })

  it('joins every held room again, once, after the connection drops', async () => {
    const names = [ordersRoom(driver), cartsRoom(DEMO_DRIVER_ID), driverRoom(DEMO_DRIVER_ID)]
    const wire = names.map((n) => `mavrel_${n}`)
    await mountTwoHolders(names)
    await eventually(() => expect(roomsNow()).toEqual(expect.arrayContaining(wire)))
    dev.server.control('drop-user', { userId: DEMO_DRIVER_ID })
    await eventually(() => expect(roomsNow()).toEqual(expect.arrayContaining(wire)))
    await settle()
    // Two joins, not four: the registry has one entry per room whatever its count, and sends one
    // join for each entry on reconnection.
    for (const room of wire) expect(eventsOf(room)).toEqual(['join', 'join'])
  })

  it('leaves every room it held at logout', async () => {
    const names = [ordersRoom(driver), cartsRoom(DEMO_DRIVER_ID)]
    const held = await mountTwoHolders(names)
    // Kept before the logout, since held.socket may name another socket after it and the last
    // check asks this one's registry.
    const socket = held.socket!
    await eventually(() =>
      expect(roomsOfSocket(socket).rooms()).toEqual(expect.arrayContaining(names)),
    )
    await eventually(() => expect(roomsNow()).toContain(ORDERS))
    await act(() => held.session!.logout())
    // The signed-out socket is another user's: no socket of the driver holds a room any more.
    await eventually(() => expect(roomsNow()).toEqual([]))
    expect(roomsOfSocket(socket).rooms()).toEqual([])
  })
})
