/*
 * Drives the order list state through its reducer and checks the tabs, the search results and the
 * display entries that come out. Cases start from an empty state or from a pending tab filled by a
 * first-page reply, then send actions and compare ids, totals and flags; some call changeTabList
 * or groupByCart directly. The final group freezes the state beforehand, because a change must
 * arrive as new records while earlier states keep the old ones.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_STATUS_GROUPS } from '../statusGroups'
import type { Order } from '../Order'
import { ChunkedList } from './ChunkedList'
import { groupByCart } from './groupByCart'
import {
  changeTabList,
  initialOrderListState,
  initialPagination,
  orderListReducer,
  type OrderListAction,
  type OrderListState,
} from './orderListReducer'

/**
 * `extra` is spread last, so it can also override the status given as the second argument, as
 * `listed({ status: 8 })` does further down.
 */
const order = (id: number, status = 0, extra: Partial<Order> = {}): Order => ({
  id,
  status,
  ...extra,
})

function start(combined = false): OrderListState {
  return initialOrderListState({ groups: DEFAULT_STATUS_GROUPS, combined })
}

function run(state: OrderListState, ...actions: OrderListAction[]): OrderListState {
  return actions.reduce(orderListReducer, state)
}

/**
 * Fills the tab through a reply action instead of building state by hand, so the list is sorted
 * and marked as fetched just as after a load. The total follows the number of orders unless one is
 * passed.
 */
function withPending(orders: Order[], total: number | null = orders.length): OrderListState {
  return run(start(), {
    type: 'tabReply',
    tab: 'pending',
    mode: 'replace',
    reply: {
      error: false,
      result: orders,
      pagination: { current_page: 1, page_size: 10, total_pages: 1, total, from: 1, to: 2 },
    },
  })
}

describe('initial state', () => {
  // With paged control the stored page is one below the initial page: 3 gives 2. With an initial
  // page of 0 or none, or another control type, the fallback applies: 1 for tabs, and the 0 passed
  // in for the search.
  it.each([
    [undefined, 1, 0],
    [{ initialPage: 3, controlType: 'pages' }, 2, 2],
    [{ initialPage: 0, controlType: 'pages' }, 1, 0],
    [{ initialPage: 3, controlType: 'infinity' }, 1, 0],
  ])('paging %j starts tabs at %s and the search at %s', (settings, tab, search) => {
    expect(initialPagination(settings).currentPage).toBe(tab)
    expect(initialPagination(settings, 0).currentPage).toBe(search)
  })

  it('has all five tabs in either mode, and the first tab of the mode current', () => {
    for (const combined of [false, true]) {
      const state = start(combined)
      expect(Object.keys(state.ordersGroup).sort()).toEqual([
        'active',
        'cancelled',
        'completed',
        'inProgress',
        'pending',
      ])
      expect(state.currentTab).toBe(combined ? 'active' : 'pending')
      expect(state.ordersGroup.active.currentFilter).toHaveLength(17)
    }
  })

  it('switches the current tab with the mode', () => {
    const state = run(
      start(),
      { type: 'tab', tab: 'completed' },
      { type: 'combined', combined: true },
    )
    expect(state.currentTab).toBe('active')
    expect(run(state, { type: 'combined', combined: false }).currentTab).toBe('pending')
  })
})

describe('tab change', () => {
  // The last two columns are the ids and total expected from a tab that starts with orders 9 and 8
  // and total 2. The total moves by one on add or remove even when the list does not follow:
  // removing the unlisted 7 leaves both orders and gives 1.
  it.each([
    ['add of a listed order', 'add', 9, [9, 9, 8], 3],
    ['add of a new order', 'add', 10, [10, 9, 8], 3],
    ['remove of a listed order', 'remove', 9, [8], 1],
    ['remove of an unlisted order', 'remove', 7, [9, 8], 1],
    ['update', 'update', 9, [9, 8], 2],
  ] as const)('%s', (_name, action, id, ids, total) => {
    const state = withPending([order(9), order(8)])
    const group = changeTabList(
      state.ordersGroup,
      order(id, 0, { marker: 'new' }),
      'pending',
      action,
    )
    expect(group.pending.orders.map((o) => o.id)).toEqual(ids)
    expect(group.pending.pagination.total).toBe(total)
    if (action !== 'remove') {
      const changed = group.pending.orders.find((o) => o.marker === 'new')
      expect(changed?.showNotification).toBe(true)
      // The new copy stands before the older one of the same id.
      expect(group.pending.orders.findIndex((o) => o.id === id)).toBe(
        group.pending.orders.indexOf(changed!),
      )
    }
    // Compared by identity: the untouched tab keeps its object, so readers comparing references
    // see no change there.
    expect(group.inProgress).toBe(state.ordersGroup.inProgress)
  })

  it('counts a null total as 0 in a tab never loaded', () => {
    // Nothing is listed here, yet the total still drops: null is taken as 0, and 0 - 1 gives -1.
    const group = changeTabList(start().ordersGroup, order(5, 8), 'inProgress', 'remove')
    expect(group.inProgress.orders).toEqual([])
    expect(group.inProgress.pagination.total).toBe(-1)
  })

  it('sorts a list handed in out of order, so a live change finds the order', () => {
    const state = run(start(), {
      type: 'ordersGroup',
      ordersGroup: (g) => ({
        ...g,
        pending: { ...g.pending, orders: [order(7), order(9), order(8)] },
      }),
    })
    expect(state.ordersGroup.pending.orders.map((o) => o.id)).toEqual([9, 8, 7])
    // The lookup by id relies on the descending order restored above. `products` must be an array
    // for the event to be matched with a listed order. Status 8 belongs to in progress, but that
    // tab has no total yet, so the order leaves pending without being added there.
    const moved = run(state, {
      type: 'orderUpdated',
      order: order(8, 8, { products: [] }),
      context: { isDriver: false, isDriverApp: true },
    })
    expect(moved.ordersGroup.pending.orders.map((o) => o.id)).toEqual([9, 7])
  })

  it('leaves the given order unmarked', () => {
    const given = order(4)
    changeTabList(start().ordersGroup, given, 'pending', 'add')
    expect(given.showNotification).toBeUndefined()
  })
})

describe('display entries', () => {
  const pending = DEFAULT_STATUS_GROUPS.pending

  it('groups a cart where its first order stands', () => {
    // A group entry is an array holding one pair: the cart id as text, and its orders. It takes
    // the place of order 9, its first member, so order 8 comes after it although order 7 was
    // listed behind 8.
    const list = [order(9, 0, { cart_group_id: 4 }), order(8), order(7, 0, { cart_group_id: 4 })]
    expect(groupByCart(list, false, pending)).toEqual([[['4', [list[0], list[2]]]], list[1]])
  })

  it.each([
    [
      'a group of another tab is dropped',
      [order(9, 1, { cart_group_id: 4 }), order(7, 1, { cart_group_id: 4 })],
      [],
    ],
    [
      'an order listed twice shows once, the first copy',
      [order(9, 0, { v: 'new' }), order(9, 0, { v: 'old' })],
      ['new'],
    ],
    [
      'a group keeps only members of the tab',
      [order(9, 0, { cart_group_id: 4 }), order(7, 1, { cart_group_id: 4 })],
      [[9]],
    ],
    [
      'a plain list drops the orders of other tabs and keeps its order',
      [order(9, 0, { v: 'a' }), order(8, 1, { v: 'b' }), order(7, 13, { v: 'c' })],
      ['a', 'c'],
    ],
    [
      'interleaved cart groups each gather their own members',
      [
        order(9, 0, { cart_group_id: 4 }),
        order(8, 0, { cart_group_id: 5 }),
        order(7, 0, { cart_group_id: 4 }),
        order(6, 0, { cart_group_id: 5 }),
      ],
      [
        [9, 7],
        [8, 6],
      ],
    ],
  ])('%s', (_name, list, expected) => {
    const entries = groupByCart(list, false, pending)
    // Reduces entries to something short to compare: a cart group becomes the ids of its orders, a
    // single order its `v` marker.
    expect(entries.map((e) => (Array.isArray(e) ? e[0][1].map((o) => o.id) : e.v))).toEqual(
      expected,
    )
  })

  it('keeps every status for the search', () => {
    // Without a status list nothing is filtered, so statuses 1 and 27 both stay.
    expect(groupByCart([order(3, 1), order(2, 27)], true)).toHaveLength(2)
  })
})

describe('list replies', () => {
  const page2 = { current_page: 2, page_size: 2, total_pages: 3, total: 5, from: 3, to: 4 }

  // The reply sends 11 before 12, and the expected ids show the list sorted by descending id in
  // each mode. A refused append keeps what was there, while a refused replace leaves the tab
  // empty.
  it.each([
    ['a first page replaces', 'replace', false, [12, 11]],
    ['a first page with an error empties', 'replace', true, []],
    ['more of the same page appends', 'append', false, [12, 11, 9, 8]],
    ['more of the same page with an error keeps', 'append', true, [9, 8]],
    ['the next page appends', 'more', false, [12, 11, 9, 8]],
  ] as const)('%s', (_name, mode, error, ids) => {
    const before = withPending([order(9), order(8)])
    const state = run(before, {
      type: 'tabReply',
      tab: 'pending',
      mode,
      reply: error
        ? { error: true, result: ['Refused', 'Twice'] }
        : { error: false, result: [order(11), order(12)], pagination: page2 },
    })
    const tab = state.ordersGroup.pending
    expect(tab.orders.map((o) => o.id)).toEqual(ids)
    expect(tab.error).toEqual(error ? ['Refused', 'Twice'] : null)
    expect(tab.fetched).toBe(true)
    expect(tab.pagination).toEqual(
      error
        ? before.ordersGroup.pending.pagination
        : { currentPage: 2, pageSize: 2, totalPages: 3, total: 5, from: 3, to: 4 },
    )
  })

  it('leaves fetched alone on the next page', () => {
    const state = run(start(), {
      type: 'tabReply',
      tab: 'completed',
      mode: 'more',
      reply: { error: false, result: [], pagination: page2 },
    })
    expect(state.ordersGroup.completed.fetched).toBe(false)
  })

  it('keeps the orders on a failure and names it', () => {
    // The loading action comes first so that the failure has a flag to clear. The single message
    // is stored as a one-item list, the same shape a refused reply's messages take.
    const state = run(
      withPending([order(9)]),
      { type: 'loading', target: 'pending' },
      {
        type: 'failure',
        target: 'pending',
        message: 'Internal error',
      },
    )
    expect(state.ordersGroup.pending).toMatchObject({ loading: false, error: ['Internal error'] })
    expect(state.ordersGroup.pending.orders.map((o) => o.id)).toEqual([9])
  })

  it('groups search results by cart and appends the next page', () => {
    // Both orders share cart 2, so the two results make one entry, sorted to 5 then 3. The next
    // page adds order 1 as a second entry.
    const first = run(start(), {
      type: 'searchReply',
      append: false,
      reply: {
        error: false,
        result: [order(3, 1, { cart_group_id: 2 }), order(5, 1, { cart_group_id: 2 })],
      },
    })
    expect(first.ordersFiltered.orders).toEqual([
      [['2', [order(5, 1, { cart_group_id: 2 }), order(3, 1, { cart_group_id: 2 })]]],
    ])
    const more = run(first, {
      type: 'searchReply',
      append: true,
      reply: { error: false, result: [order(1, 2)] },
    })
    expect(more.ordersFiltered.orders).toHaveLength(2)
    const refused = run(more, {
      type: 'searchReply',
      append: true,
      reply: { error: true, result: 'No' },
    })
    // Identity, not equality: a refused page leaves the same list of entries in place, and its
    // plain text is wrapped in a list.
    expect(refused.ordersFiltered.orders).toBe(more.ordersFiltered.orders)
    expect(refused.ordersFiltered.error).toEqual(['No'])
  })
})

describe('resets', () => {
  it('a new fetch marks the mode’s tabs unfetched and keeps their orders; the current tab alone is emptied', () => {
    let state = withPending([order(9)])
    state = run(state, {
      type: 'tabReply',
      tab: 'completed',
      mode: 'replace',
      reply: {
        error: false,
        result: [order(3, 1)],
        pagination: { current_page: 1, total: 1, total_pages: 1 },
      },
    })
    const pagination = initialPagination(undefined)
    const kept = run(state, {
      type: 'resetTabs',
      tabs: ['pending', 'inProgress', 'completed', 'cancelled'],
      keepOrders: true,
      pagination,
    })
    expect(kept.ordersGroup.completed).toMatchObject({
      fetched: false,
      pagination: { total: null, currentPage: 1 },
    })
    expect(kept.ordersGroup.completed.orders.map((o) => o.id)).toEqual([3])
    // Emptying takes a second action naming one tab; pending keeps order 9 because it is not in
    // `tabs`.
    const emptied = run(kept, {
      type: 'resetTabs',
      tabs: ['completed'],
      keepOrders: false,
      pagination,
    })
    expect(emptied.ordersGroup.completed.orders).toEqual([])
    expect(emptied.ordersGroup.pending.orders.map((o) => o.id)).toEqual([9])
  })
})

describe('opening an order', () => {
  it('unmarks the listed copy in the tab of its status and adds nothing', () => {
    const marked = changeTabList(
      withPending([order(9), order(8)]).ordersGroup,
      order(9),
      'pending',
      'update',
    )
    let state: OrderListState = { ...start(), ordersGroup: marked }
    state = run(state, { type: 'clickOrder', order: order(9, 0, { opened: true }) })
    expect(state.ordersGroup.pending.orders.at(0)).toMatchObject({
      id: 9,
      opened: true,
      showNotification: false,
    })
    const unlisted = run(state, { type: 'clickOrder', order: order(77) })
    expect(unlisted.ordersGroup.pending.orders.map((o) => o.id)).toEqual([9, 8])
  })

  it('replaces the members of an order group with the group’s copies', () => {
    // Order 100 itself is not listed; its members 6 and 7 are. The expected records hold no
    // notification mark although adding them set one, which shows that the group's copies replace
    // the listed ones instead of being merged into them.
    const state = run(
      {
        ...start(),
        ordersGroup: changeTabList(
          changeTabList(start().ordersGroup, order(6, 8), 'inProgress', 'add'),
          order(7, 8),
          'inProgress',
          'add',
        ),
      },
      {
        type: 'clickOrder',
        order: order(100, 8, {
          order_group: { orders: [order(7, 8, { g: 1 }), order(6, 8, { g: 1 })] },
        }),
      },
    )
    expect(state.ordersGroup.inProgress.orders).toEqual([
      order(7, 8, { g: 1 }),
      order(6, 8, { g: 1 }),
    ])
  })
})

/** Freezes a state and everything it holds, so a change in place throws. */
function deepFreeze<T>(value: T, seen = new Set<unknown>()): T {
  // `seen` ends the walk at records already visited, so circular references cannot loop. Modules
  // run in strict mode, so a later write to a property of a frozen record throws a TypeError.
  if (value === null || typeof value !== 'object' || seen.has(value)) return value
  seen.add(value)
  // A list works out its flat form once; worked out now, freezing leaves it nothing to write.
  if (value instanceof ChunkedList) value.toArray()
  for (const key of Reflect.ownKeys(value))
    deepFreeze((value as Record<PropertyKey, unknown>)[key], seen)
  return Object.freeze(value)
}

describe('no record changed in place', () => {
  const driverApp = { isDriver: true, isDriverApp: true }
  // The listed record and the events name the same driver: for a signed-in driver, an update
  // naming a different one removes the order instead of merging the change.
  const listed = (extra: Partial<Order> = {}) =>
    order(1003, 0, { products: [], business: { name: 'Old' }, driver: { id: 4 }, ...extra })

  it.each<[string, OrderListAction]>([
    [
      'a live update of a listed order',
      { type: 'orderUpdated', order: listed({ business: { name: 'New' } }), context: driverApp },
    ],
    [
      'a live update that moves it to another tab',
      { type: 'orderUpdated', order: listed({ status: 8 }), context: driverApp },
    ],
    [
      'a live update without a status',
      {
        type: 'orderUpdated',
        order: { id: 1003, products: [], driver: { id: 4 }, comment: 'x' },
        context: driverApp,
      },
    ],
    ['an added order', { type: 'orderAdded', order: order(1004) }],
    ['an opened order', { type: 'clickOrder', order: listed() }],
    ['a review saved elsewhere', { type: 'customerReviewed', review: { order_id: 1003 } }],
    ['reviews saved here', { type: 'reviewsSaved', reviews: [{ order_id: 1003 }] }],
    ['deleted orders', { type: 'dropFromCurrentTab', ids: [1003] }],
    [
      'a next page',
      { type: 'tabReply', tab: 'pending', mode: 'more', reply: { result: [order(9)] } },
    ],
  ])('%s leaves the previous state and its orders as they were', (_what, action) => {
    // Freezing makes a write throw, and the JSON snapshot shows that the contents stayed equal.
    // The last check requires a new state, so a case cannot pass by doing nothing.
    const before = deepFreeze(withPending([listed(), order(1001)]))
    const snapshot = JSON.stringify(before)
    const after = orderListReducer(before, action)
    expect(JSON.stringify(before)).toBe(snapshot)
    expect(after).not.toBe(before)
  })

  it('two successive updates of one order each give a new record holding their change', () => {
    const state = withPending([listed()])
    const update = (name: string): OrderListAction => ({
      type: 'orderUpdated',
      order: listed({ business: { name } }),
      context: driverApp,
    })
    // Reduced one at a time to keep both states: the first one's record must still say First after
    // the second update, and a row comparing records by identity must see two different ones.
    const first = orderListReducer(state, update('First'))
    const second = orderListReducer(first, update('Second'))
    const [a, b] = [first, second].map((s) => s.ordersGroup.pending.orders.findById(1003))
    expect(a?.business?.name).toBe('First')
    expect(b?.business?.name).toBe('Second')
    expect(b).not.toBe(a)
  })
})
