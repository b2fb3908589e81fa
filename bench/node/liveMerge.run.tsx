// Time per live `update_order` event in the real order list controller, for a short and a long list.
import { writeFileSync } from 'node:fs'
import { act } from '@testing-library/react'
import { it } from 'vitest'
import { DEMO_DRIVER_ID, type Row } from '../../devserver/tenant'
import { setupDevServer } from '../../test/devserver'
import { driverListProps, mountSignedIn, setupListEnvironment } from '../../test/orderListHarness'
import { eventually } from '../../test/eventually'
import { median, random } from '../table'
import { useOrderListGroups } from '../../src/state/orders/list/useOrderListGroups'
import type { Order } from '../../src/state/orders/Order'
import type { OrdersGroup } from '../../src/state/orders/list/orderListReducer'

const dev = setupDevServer()
setupListEnvironment(dev)

const EVENTS = Number(process.env.BENCH_MERGE_EVENTS ?? 10_000)
const SIZES = [500, 50_000]
/**
 * The sizes take turns, each round a share of the events: measured one after the other once, a
 * load spike on the shared machine during either made their ratio anything from 1.1 to 1.8.
 */
const ROUNDS = Number(process.env.BENCH_MERGE_ROUNDS ?? 4)
const PENDING = 0
const ACCEPTED = 8

async function timePerEvent(size: number, events: number, round: number): Promise<number> {
  const template = dev.server.tenant('mavrel').orders[0] as Row
  const view = mountSignedIn(dev, useOrderListGroups, driverListProps)
  await eventually(() => {
    if (!view.current().ordersGroup.pending.fetched) throw new Error('first load pending')
    if (!view.socket().socket?.connected) throw new Error('socket not connected')
  })
  // Half the list pending, half in progress, both tabs loaded, as after scrolling through both.
  const driver = { id: DEMO_DRIVER_ID, name: 'Diego', lastname: 'Driver' }
  const orders: Order[] = []
  for (let i = 0; i < size; i++) {
    orders.push({
      ...structuredClone(template),
      id: 100_000 + i,
      status: i % 2 ? ACCEPTED : PENDING,
      cart_group_id: null,
      driver,
    })
  }
  const byId = new Map(orders.map((o) => [o.id, o.status as number]))
  const listed = (status: number) => orders.filter((o) => o.status === status).reverse()
  await view.act(() =>
    view.current().setOrdersGroup((g: OrdersGroup) => ({
      ...g,
      pending: {
        ...g.pending,
        orders: listed(PENDING),
        fetched: true,
        pagination: { ...g.pending.pagination, total: size / 2 },
      },
      inProgress: {
        ...g.inProgress,
        orders: listed(ACCEPTED),
        fetched: true,
        pagination: { ...g.inProgress.pagination, total: size / 2 },
      },
    })),
  )
  const products = template.products
  const next = random(size + round)
  const connection = view.socket().socket!
  const deliver = (count: number) => {
    for (let i = 0; i < count; i++) {
      const id = 100_000 + Math.floor(next() * size)
      const was = byId.get(id)!
      // Most events move the order between tabs; every fourth changes it where it stands.
      const status = i % 4 === 3 ? was : was === PENDING ? ACCEPTED : PENDING
      byId.set(id, status)
      const event = { id, status, products, driver, comment: `event ${i}` }
      act(() => {
        for (const listener of connection.listeners('update_order')) listener(event)
      })
    }
  }
  deliver(Math.min(500, EVENTS / 10)) // warm-up
  const start = performance.now()
  deliver(events)
  const perEvent = (performance.now() - start) / events
  view.unmount()
  return perEvent
}

it('live merge scaling', async () => {
  const figures: Record<string, number> = { events: EVENTS }
  const times = new Map<number, number[]>(SIZES.map((size) => [size, []]))
  for (let round = 0; round < ROUNDS; round++)
    for (const size of SIZES)
      times.get(size)!.push(await timePerEvent(size, Math.ceil(EVENTS / ROUNDS), round))
  for (const [size, each] of times) figures[`ms_per_event_${size}`] = median(each)
  writeFileSync(process.env.BENCH_OUT ?? 'bench/.build/liveMerge.json', JSON.stringify(figures))
})
