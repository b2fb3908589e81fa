/*
 * Runs the mounted order list against a dev server scripted to answer badly, once per broken
 * reply, and compares the pending tab before and after. The ids read after mounting are the
 * baseline: a failed load must leave them in place, set a clear error and end loading. A last test
 * holds a request open and unmounts the list.
 */
import { describe, expect, it } from 'vitest'
import { BROKEN_REPLIES, isClearText, NEVER, scriptBroken } from '../../../../test/brokenReplies'
import { setupDevServer } from '../../../../test/devserver'
import { eventually } from '../../../../test/eventually'
import { mountDriverList, setupListEnvironment } from '../../../../test/orderListHarness'

const dev = setupDevServer()
setupListEnvironment(dev)

const ORDERS = '/v400/en/mavrel/orders'
const loads = () => dev.server.log.find('GET', ORDERS)

const mountList = () => mountDriverList(dev, 2)
const pending = (view: Awaited<ReturnType<typeof mountList>>) => view.current().ordersGroup.pending
const shownIds = (view: Awaited<ReturnType<typeof mountList>>) =>
  pending(view).orders.map((o) => o.id)

describe('order list under broken replies', () => {
  it.each(BROKEN_REPLIES)(
    'a refresh or the next page answered with $name keeps the orders shown, says why and loads again',
    async (reply) => {
      const view = await mountList()
      const shown = shownIds(view)
      expect(shown.length).toBeGreaterThan(0)

      // A refresh joins in only for status 200 or 500 and up; a 404, say, would meet the next-page
      // load alone.
      for (const load of [
        () => view.current().loadMoreOrders(),
        ...(reply.status === 200 || reply.status >= 500
          ? [() => view.current().loadOrders({ newFetch: true })]
          : []),
      ]) {
        scriptBroken(dev, 'GET', ORDERS, reply)
        await view.act(load)
        expect(pending(view).loading).toBe(false)
        expect(pending(view).error?.length).toBeGreaterThan(0)
        // Needs the length check above, since `every` is true for an empty list.
        expect(pending(view).error?.every(isClearText), String(pending(view).error)).toBe(true)
        expect(shownIds(view)).toEqual(shown)
      }

      // Still usable: the next load goes through.
      await view.act(() => view.current().loadOrders({ newFetch: true }))
      expect(pending(view).error).toBeNull()
      expect(shownIds(view)).toEqual(shown)
    },
  )

  it('a load that never answers is given up when the list goes away', async () => {
    const view = await mountList()
    const shown = shownIds(view)
    scriptBroken(dev, 'GET', ORDERS, NEVER)
    // Not awaited: the load gets no answer, so the test would hang here.
    void view.act(() => view.current().loadOrders({ newFetch: true }))
    // The mount made the first request; the hung one, at index 1, must be out before unmounting
    // can abandon it.
    await eventually(() => expect(loads()).toHaveLength(2))
    expect(shownIds(view)).toEqual(shown)
    view.unmount()
    await eventually(() => expect(loads()[1]?.abandoned).toBe(true))
  })
})
