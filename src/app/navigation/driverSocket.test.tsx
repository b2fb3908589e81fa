/*
 * Runs the driver's socket hooks over real sockets to the dev server. Room joins are read from the
 * server's realtime log, and vibrations are counted by a fake put in place of the platform's.
 * Updates are pushed through the server's control call, so they travel the same socket the hook
 * listens on. Sockets opened by a case are closed after it.
 */
import { act, renderHook } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { setupDevServer } from '../../../test/devserver'
import { DEMO_DRIVER_ID } from '../../../devserver/tenant'
import { Socket } from '../../api/Socket'
import { FakeVibration } from '../../platform/vibration/FakeVibration'
import { setVibration } from '../../platform/vibration/vibration'
import { isNewAssignment, useAssignmentVibration } from './useAssignmentVibration'
import { useDriverRooms, type DriverRoomsInput } from './useDriverRooms'

const dev = setupDevServer()
const ADMIN_ID = 1

const opened: Socket[] = []
afterEach(() => {
  // `splice(0)` empties the list as it hands the sockets over, so a later case does not close them
  // again.
  for (const s of opened.splice(0)) s.close()
  setVibration(null)
})

function connectedSocket(userId: number): Socket {
  const socket = new Socket({ url: dev.url, project: 'mavrel', accessToken: dev.token(userId) })
  opened.push(socket)
  socket.connect()
  return socket
}

/**
 * Refused joins are kept too, which is why the cases look at `accepted` as well.
 */
const joined = () => dev.server.realtime.roomEvents.filter((e) => e.kind === 'join')

describe('useDriverRooms', () => {
  it.each([
    [
      'a driver',
      DEMO_DRIVER_ID,
      4,
      [`mavrel_orders_${DEMO_DRIVER_ID}`, `mavrel_messages_orders_${DEMO_DRIVER_ID}`],
    ],
    ['an administrator', ADMIN_ID, 0, ['mavrel_orders', 'mavrel_messages_orders']],
  ])('%s joins its rooms, then the presence room, in order', async (_, userId, level, rooms) => {
    const socket = connectedSocket(userId)
    renderHook(() =>
      useDriverRooms({ socket, userId, level, project: 'mavrel', isConnected: true }),
    )
    // Two order and message rooms plus the presence room make three; the order is compared once
    // all have arrived.
    await expect.poll(() => joined().length).toBe(3)
    expect(joined().map((e) => [e.room, e.accepted])).toEqual([
      [rooms[0], true],
      [rooms[1], true],
      [{ project: 'mavrel', room: 'drivers', user_id: userId, role: 'driver' }, true],
    ])
  })

  it('joins nothing while the network is not connected, and joins once it is', async () => {
    const socket = connectedSocket(DEMO_DRIVER_ID)
    const input: DriverRoomsInput = {
      socket,
      userId: DEMO_DRIVER_ID,
      level: 4,
      project: 'mavrel',
      isConnected: false,
    }
    const { rerender } = renderHook((props: DriverRoomsInput) => useDriverRooms(props), {
      initialProps: input,
    })
    // A join that never happens cannot be polled for, so the case allows 300 ms for a wrong one to
    // show up.
    await new Promise((r) => setTimeout(r, 300))
    expect(joined()).toEqual([])
    // Only `isConnected` changes while the socket stays the same, so the joins come from the hook
    // reacting to the network.
    rerender({ ...input, isConnected: true })
    await expect.poll(() => joined().length).toBe(3)
  })
})

/**
 * An order with a driver and a single history entry holding the given changes.
 */
const assigned = (data: unknown[]) => ({ id: 9, driver: { id: 4 }, history: [{ data }] })

describe('isNewAssignment', () => {
  // Just one row is true: the entry's first change is `driver_id` and its `old` is null. With
  // `status` first the answer is false, even though a `driver_id` change from null follows it.
  it.each([
    ['driver set from none', assigned([{ attribute: 'driver_id', old: null, new: 4 }]), true],
    [
      'first change is the status',
      assigned([
        { attribute: 'status', old: 0, new: 7 },
        { attribute: 'driver_id', old: null },
      ]),
      false,
    ],
    ['from one driver to another', assigned([{ attribute: 'driver_id', old: 5, new: 4 }]), false],
    ['no history', { id: 9, driver: { id: 4 } }, false],
    ['no driver', { ...assigned([{ attribute: 'driver_id', old: null }]), driver: null }, false],
    ['not an order', 'update', false],
  ])('%s → %s', (_, payload, expected) => {
    expect(isNewAssignment(payload)).toBe(expected)
  })
})

describe('useAssignmentVibration', () => {
  async function pushUpdate(order: unknown) {
    await dev.server.control('push', {
      room: `mavrel_orders_${DEMO_DRIVER_ID}`,
      event: 'update_order',
      payload: order,
    })
  }

  it('vibrates once for an assignment pushed to the driver room; not for other updates', async () => {
    const vibration = new FakeVibration()
    setVibration(vibration)
    const socket = connectedSocket(DEMO_DRIVER_ID)
    // The room is named without the project here, while the push below addresses it as
    // `mavrel_orders_…`.
    socket.join(`orders_${DEMO_DRIVER_ID}`)
    renderHook(() => useAssignmentVibration(socket, 'token', DEMO_DRIVER_ID))
    // The push goes to the room, so the socket has to be in it first.
    await expect.poll(() => joined().length).toBe(1)

    // The status update goes first: if it vibrated too, the count would end at 2 instead of 1.
    await act(() => pushUpdate(assigned([{ attribute: 'status', old: 0, new: 7 }])))
    await act(() => pushUpdate(assigned([{ attribute: 'driver_id', old: null, new: 4 }])))
    await expect.poll(() => vibration.count).toBe(1)
    // Reaching 1 does not rule out a late second vibration, so the count is read again after 200
    // ms.
    await new Promise((r) => setTimeout(r, 200))
    expect(vibration.count).toBe(1)
  })

  it('does not listen without a session token', async () => {
    const vibration = new FakeVibration()
    setVibration(vibration)
    const socket = connectedSocket(DEMO_DRIVER_ID)
    socket.join(`orders_${DEMO_DRIVER_ID}`)
    renderHook(() => useAssignmentVibration(socket, null, DEMO_DRIVER_ID))
    // With the join confirmed, a count of 0 comes from the missing token and not from a socket
    // outside the room.
    await expect.poll(() => joined().length).toBe(1)
    await act(() => pushUpdate(assigned([{ attribute: 'driver_id', old: null, new: 4 }])))
    await new Promise((r) => setTimeout(r, 300))
    expect(vibration.count).toBe(0)
  })
})
