import type { ReactNode } from 'react'
import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../../../../test/devserver'
import { eventually } from '../../../../test/eventually'
import {
  addOrder,
  drawn,
  driverListProps,
  mountSignedIn,
  setupListEnvironment,
} from '../../../../test/orderListHarness'
import { DEMO_DRIVER_ID } from '../../../../devserver/tenant'
import { useDriverRooms } from '../../../app/navigation/useDriverRooms'
import { useApiClient } from '../../ApiContext'
import { OrderProvider } from '../../order/OrderContext'
import { NativeStrategy } from '../../storage/NativeStrategy'
import { useWebsocket } from '../../WebsocketContext'
import { useOrderListGroups } from './useOrderListGroups'

const dev = setupDevServer()
setupListEnvironment(dev)

/** A small seeded generator, so a failing run can be replayed. */
function random(seed: number) {
  let s = seed
  return () => {
    s = (s * 1103515245 + 12345) % 2 ** 31
    return s / 2 ** 31
  }
}
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
const control = (operation: string, body: Record<string, unknown>) =>
  dev.server.control(operation, body)

/** The driver's own rooms, held as the signed-in navigator holds them. */
function DriverRooms() {
  const socket = useWebsocket()
  const project = useApiClient()?.project
  useDriverRooms({ socket, userId: DEMO_DRIVER_ID, level: 4, project, isConnected: true })
  return null
}

const p = 'mavrel'
const id = DEMO_DRIVER_ID
/** Every room the signed-in driver's screens hold, by the name the server keeps. */
const HELD = [
  `${p}_orders_${id}`,
  `${p}_requests_${id}`,
  `${p}_ordergroups_${id}`,
  `${p}_messages_orders_${id}`,
  `${p}_drivers_${id}`,
  `${p}_carts_${id}`,
  `${p}_orderoptions_${id}`,
].sort()

const roomsNow = () => {
  const sockets = control('rooms', { userId: DEMO_DRIVER_ID }) as { id: string; rooms: string[] }[]
  return sockets.map((s) => [...s.rooms].sort())
}

describe('dropped connections while orders are assigned', () => {
  it('every order stands once, every held room is joined again by name, and each order alerts once', async () => {
    const next = random(47)
    const view = mountSignedIn(
      dev,
      useOrderListGroups,
      { ...driverListProps, paginationSettings: { initialPage: 1, pageSize: 50 } },
      undefined,
      (children: ReactNode) => (
        <OrderProvider strategy={new NativeStrategy()}>
          <DriverRooms />
          {children}
        </OrderProvider>
      ),
    )
    await drawn(view)
    await eventually(() => expect(view.current().ordersGroup.pending.fetched).toBe(true))
    await eventually(() => expect(roomsNow()).toEqual([HELD]))
    const alerts = new Map<number, number>()
    view
      .events()
      .on('order_added_notification', (order: { id: number }) =>
        alerts.set(order.id, (alerts.get(order.id) ?? 0) + 1),
      )
    const assigned: number[] = []
    for (let drop = 0; drop < 20; drop++) {
      // Some drops fall inside a reconnect, kept open longer by refused handshakes.
      if (next() < 0.3) control('refuse-handshakes', { ms: 300 + Math.floor(next() * 900) })
      control('drop-user', { userId: DEMO_DRIVER_ID })
      await sleep(Math.floor(next() * 400))
      // Back on one socket holding each room by name: a room not joined again is missed here.
      await eventually(() => expect(roomsNow()).toEqual([HELD]), 5000)
      const orderId = 3000 + drop
      addOrder(dev, orderId, { driver_id: 5, driver: { id: 5 }, status: 0 })
      control('assign-order', { orderId, driverId: DEMO_DRIVER_ID })
      assigned.push(orderId)
      await sleep(Math.floor(next() * 300))
    }
    control('refuse-handshakes', { ms: 0 })

    await eventually(() => {
      const listed = view.current().ordersGroup.pending.orders.map((o) => o.id)
      expect(listed.filter((o) => assigned.includes(o)).sort()).toEqual(assigned)
      expect(new Set(listed).size).toBe(listed.length)
    }, 15000)
    expect(control('live-count', { userId: DEMO_DRIVER_ID })).toBe(1)
    // Each order was assigned once its rooms were back: it alerts, and only once.
    await eventually(() =>
      expect(assigned.map((o) => [o, alerts.get(o) ?? 0])).toEqual(assigned.map((o) => [o, 1])),
    )
  }, 60_000)
})
