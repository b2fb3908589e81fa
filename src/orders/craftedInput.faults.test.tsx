/*
 * Sends awkward values through the driver's order list and inspects the development server's
 * request log. One group types search texts full of URL characters and expects them back unchanged
 * after decoding; the other pushes socket events with invalid order ids and expects no matching
 * request and an unchanged pending list.
 */
import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../../test/devserver'
import { eventually } from '../../test/eventually'
import { mountDriverList, setupListEnvironment } from '../../test/orderListHarness'
import { DEMO_DRIVER_ID } from '../../devserver/tenant'

const dev = setupDevServer()
setupListEnvironment(dev)

const loads = () => dev.server.log.find('GET', '/v400/en/mavrel/orders')

/**
 * Characters that separate or escape parts of a URL, plus quotes and spaces. Sent unencoded,
 * '%25&page=9#x' would add a second `page` and cut off the rest at the hash.
 */
const TYPED = [
  'a&b=c',
  '#12',
  '100%',
  'why?',
  'a/b/../c',
  `"quoted" and 'single'`,
  '  spaced  out ',
  '%25&page=9#x',
]

describe('typed search texts reach the server as typed', () => {
  it.each(TYPED)('external id %j', async (typed) => {
    const view = await mountDriverList(dev)
    await view.act(() =>
      view
        .current()
        .onFiltered({ id: '', external_id: typed, state: 0, date: { from: '', to: '' } }),
    )
    await eventually(() => expect(view.current().ordersFiltered.loading).toBe(false))
    const sent = loads().at(-1)!
    // The decoded query keeps every key it was sent with and no other: nothing typed split it.
    expect(Object.keys(sent.query).sort()).toEqual(
      ['mode', 'orderBy', 'page', 'page_size', 'where'].sort(),
    )
    // `where` is JSON inside the query, and the text is wrapped in wildcards as it stands: '100%'
    // becomes '%100%%'.
    expect(JSON.parse(sent.query.where!)).toContainEqual({
      attribute: 'external_id',
      value: { condition: 'ilike', value: `%${typed}%` },
    })
    expect(view.current().ordersFiltered.error).toBeNull()
  })
})

describe('an order id from a socket payload that is not a positive integer', () => {
  it.each(['5/../../users', '0', -3, 1.5, '7?x=1', null])(
    '%j sends no request and lists nothing',
    async (id) => {
      const view = await mountDriverList(dev)
      // Waits until the driver has joined the room; an event pushed earlier would reach nobody and
      // the test would pass without testing anything.
      await eventually(() =>
        expect(
          (
            dev.server.control('rooms', { userId: DEMO_DRIVER_ID }) as { rooms: string[] }[]
          ).flatMap((s) => s.rooms),
        ).toContain(`mavrel_orders_${DEMO_DRIVER_ID}`),
      )
      const before = view.current().ordersGroup.pending.orders.map((o) => o.id)
      const seen = dev.server.log.entries.length
      for (const event of ['order_assigned', 'update_order'])
        dev.server.control('push', {
          room: `mavrel_orders_${DEMO_DRIVER_ID}`,
          event,
          payload: { id, status: 0, driver_id: DEMO_DRIVER_ID, driver: { id: DEMO_DRIVER_ID } },
        })
      // A request that must not happen cannot be awaited, so a fixed pause gives it time to
      // appear.
      await new Promise((r) => setTimeout(r, 300))
      const after = dev.server.log.entries.slice(seen)
      // For the id '0' this matches any path containing a zero, including the order list's own.
      expect(after.filter((e) => e.path.includes(String(id)) || e.path.includes('..'))).toEqual([])
      expect(view.current().ordersGroup.pending.orders.map((o) => o.id)).toEqual(before)
    },
  )
})
