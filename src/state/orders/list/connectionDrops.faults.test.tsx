import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../../../../test/devserver'
import { eventually } from '../../../../test/eventually'
import { addOrder, mountDriverList, setupListEnvironment } from '../../../../test/orderListHarness'
import { DEMO_DRIVER_ID } from '../../../../devserver/tenant'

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

describe('dropped connections while orders are assigned', () => {
  it('every order stands once, every room is joined once, and no order alerts twice', async () => {
    const next = random(47)
    const view = await mountDriverList(dev, 50)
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
      const id = 3000 + drop
      addOrder(dev, id, { driver_id: 5, driver: { id: 5 }, status: 0 })
      control('assign-order', { orderId: id, driverId: DEMO_DRIVER_ID })
      assigned.push(id)
      await sleep(Math.floor(next() * 300))
    }
    control('refuse-handshakes', { ms: 0 })

    await eventually(() => {
      const listed = view.current().ordersGroup.pending.orders.map((o) => o.id)
      expect(listed.filter((id) => assigned.includes(id)).sort()).toEqual(assigned)
      expect(new Set(listed).size).toBe(listed.length)
    }, 15000)
    expect(control('live-count', { userId: DEMO_DRIVER_ID })).toBe(1)
    const live = view.socket().getId()
    const joins = dev.server.realtime.roomEvents.filter(
      (e) => e.kind === 'join' && e.socketId === live,
    )
    expect(joins.length).toBeGreaterThan(0)
    expect(new Set(joins.map((e) => e.room)).size).toBe(joins.length)
    const [sockets] = control('rooms', { userId: DEMO_DRIVER_ID }) as { rooms: string[] }[]
    expect(new Set(sockets!.rooms).size).toBe(sockets!.rooms.length)
    expect([...alerts.values()].every((n) => n <= 1)).toBe(true)
  }, 60_000)
})
