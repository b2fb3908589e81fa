/*
 * Checks the chunked order list against simpler code that must give the same answer. Long runs of
 * seeded random changes are applied to a list and, in the first group, to a plain sorted array
 * beside it; in the second, `tabEntries` is compared with `groupByCart` over the same orders.
 * Short fixed cases then pin copies, odd ids, unchanged originals and the reuse of chunks. The
 * seeds are fixed, so adding or moving a draw changes the rest of that run.
 */
import { describe, expect, it } from 'vitest'
import { sortById, type Order } from '../Order'
import { groupByCart, tabEntries, type DisplayEntry } from './groupByCart'
import { OrderList, idKey } from './OrderList'

/** A small deterministic generator, so a failing run can be read again. */
function random(seed: number): (below: number) => number {
  let s = seed >>> 0
  return (below) => {
    // `>>> 0` keeps the state an unsigned 32-bit number. The product stays below 2 ** 53, so it is
    // exact, and the division gives a fraction below 1: results run from 0 to `below` - 1.
    s = (s * 1664525 + 1013904223) >>> 0
    return Math.floor((s / 2 ** 32) * below)
  }
}

const order = (id: unknown, status = 0, extra: Partial<Order> = {}): Order =>
  ({ id, status, ...extra }) as Order

/** What every change must leave: sorted, no empty chunk, one id key in one chunk only. */
function expectSound(list: OrderList) {
  const flat = [...list]
  expect(list.length).toBe(flat.length)
  // `sortById` sorts in place, hence the copy. It is stable, so a list already in descending order
  // comes back unchanged, equal ids included.
  expect(flat).toEqual(sortById([...flat]))
  const keysSeen = new Map<number, number>()
  list.chunks.forEach((chunk, c) => {
    expect(chunk.length).toBeGreaterThan(0)
    for (const o of chunk) {
      // The chunk where this key was first met; meeting it again in a later chunk fails the next
      // line.
      const first = keysSeen.get(idKey(o)) ?? c
      expect(first).toBe(c)
      keysSeen.set(idKey(o), c)
    }
  })
}

describe('order list', () => {
  it('keeps the order of a sorted array through a long run of random changes', () => {
    const next = random(7)
    // Few distinct ids, so copies of one order and runs crossing chunk edges are common.
    let model: Order[] = []
    let list = OrderList.EMPTY
    for (let step = 0; step < 4000; step++) {
      const id = next(300)
      const kind = next(10)
      if (kind < 5) {
        const added = order(id, next(3), { step })
        // Placed in front before a stable sort, the new order lands ahead of older copies with its
        // id, and `insert` must put it there too.
        model = sortById([added, ...model])
        list = list.insert(added)
      } else if (kind < 8) {
        model = model.filter((o) => o.id !== id)
        list = list.removeId(id)
      } else {
        const changed = order(id, next(3), { step })
        model = model.map((o) => (o.id === id ? changed : o))
        list = list.replaceId(id, changed)
      }
      if (step % 250 === 0) expectSound(list)
      // Compared by identity: among several copies, the first in list order, which is the latest
      // inserted, must be the one found.
      expect(list.findById(id)).toBe(model.find((o) => o.id === id))
    }
    expectSound(list)
    expect(list).toEqual(model)
    expect(model.map((_, i) => list.at(i))).toEqual(model)
    expect(list.at(-1)).toBe(model.at(-1))
    expect(list.at(model.length)).toBeUndefined()
  })

  it('made from a long list with many copies, keeps every id in one chunk', () => {
    // `i >> 3` gives eight orders in a row the same id (the last id gets four), and `i` tells the
    // copies apart, so a change in their order would show.
    const orders = Array.from({ length: 500 }, (_, i) => order(i >> 3, 0, { i }))
    const list = OrderList.from(orders)
    expectSound(list)
    expect(list).toEqual(sortById([...orders]))
  })

  it('leaves the list it was made from as it was', () => {
    const before = OrderList.from([order(3), order(9), order(5)])
    const after = before.insert(order(7)).removeId(9).replaceId(5, order(5, 1))
    expect(before.map((o) => o.id)).toEqual([9, 5, 3])
    expect(before.at(1)!.status).toBe(0)
    expect(after.map((o) => o.id)).toEqual([7, 5, 3])
  })

  it.each([
    ['an added copy before the older one', (l: OrderList) => l.insert(order(5, 1)), [9, 5, 5, 3]],
    ['every copy removed', (l: OrderList) => l.insert(order(5, 1)).removeId(5), [9, 3]],
    [
      'ids written as text sort by their number',
      (l: OrderList) => l.insert(order('7')),
      [9, '7', 5, 3],
    ],
    ['an id that is no number sorts as 0', (l: OrderList) => l.insert(order('x')), [9, 5, 3, 'x']],
  ])('%s', (_, change, ids) => {
    const list = change(OrderList.from([order(3), order(9), order(5)]))
    expect(list.map((o) => o.id)).toEqual(ids)
  })

  it('answers itself when nothing matches', () => {
    const list = OrderList.from([order(2), order(1)])
    // The same instance must come back, not an equal one; replacing an absent id also must not
    // insert it.
    expect(list.removeId(8)).toBe(list)
    expect(list.replaceId(8, order(8))).toBe(list)
  })

  it('is stored as the plain list it stands for', () => {
    expect(JSON.stringify(OrderList.from([order(1), order(2)]))).toBe(
      '[{"id":2,"status":0},{"id":1,"status":0}]',
    )
  })
})

describe('tab entries of an order list', () => {
  const pending = [0, 4]

  it('equal groupByCart of the same orders through random changes, copies and cart groups', () => {
    const next = random(11)
    let list = OrderList.EMPTY
    for (let step = 0; step < 1500; step++) {
      const id = next(400)
      if (next(3) > 0) {
        // The first 1001 steps build a list without cart groups; after that about one insert in
        // twenty joins group 0, 1 or 2. The step test comes first, so no number is drawn for it
        // earlier.
        const cart = step > 1000 && next(20) === 0 ? { cart_group_id: next(3) } : {}
        list = list.insert(order(id, [0, 4, 8][next(3)], cart))
      } else list = list.removeId(id)
      if (step % 50 === 0 || step > 1000) {
        expect(tabEntries(list, pending)).toEqual(
          groupByCart([...list] as DisplayEntry[], false, pending),
        )
      }
    }
  })

  it('equal groupByCart after every change, each worked out from the list before', () => {
    const next = random(5)
    let list = OrderList.from(Array.from({ length: 600 }, (_, i) => order(i * 3, [0, 4, 8][i % 3])))
    for (let step = 0; step < 3000; step++) {
      // Picking from the orders present makes replacements and removals hit. On an empty list
      // `next(0)` is 0 and `at(0)` is undefined, which leads to an insert.
      const listed = list.at(next(list.length))
      const pick = next(4)
      // Inserts split chunks, removals empty or join them, replacements move orders out of the tab.
      if (pick < 2 || !listed) list = list.insert(order(next(2000), [0, 4, 8][next(3)]))
      else if (pick === 2) list = list.replaceId(listed.id, order(Number(listed.id), 8))
      else list = list.removeId(listed.id)
      const entries = tabEntries(list, pending)
      const expected = groupByCart([...list] as DisplayEntry[], false, pending)
      expect([...entries]).toEqual(expected)
      // A chunked list can be handed its length instead of counting it, so a wrong length would
      // not show in the spread entries and is checked apart.
      expect([entries.length, list.length]).toEqual([expected.length, [...list].length])
    }
  })

  it('works out again only the chunk that changed', () => {
    const list = OrderList.from(Array.from({ length: 1000 }, (_, i) => order(i, i % 2 ? 8 : 0)))
    const before = tabEntries(list, pending)
    const after = tabEntries(list.removeId(500), pending)
    // `includes` compares chunks by reference, so only reused arrays count. The entries of `list`
    // must be worked out first, or there would be nothing to reuse.
    const kept = after.chunks.filter((chunk) => before.chunks.includes(chunk))
    expect(kept.length).toBe(before.chunks.length - 1)
  })
})
