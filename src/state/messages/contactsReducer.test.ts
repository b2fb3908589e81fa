/*
 * Checks the contact lists' reducer with one table used twice. The first run applies each action
 * to a list holding orders 7 and 5 and compares one selected part of the result; the second
 * applies the same actions to a frozen state to show that nothing is changed in place.
 */
import { describe, expect, it } from 'vitest'
import { deepFreeze } from '../../../test/deepFreeze'
import type { Order } from '../../state/orders/Order'
import {
  contactsReducer,
  initialContacts,
  type ContactsAction,
  type ContactsState,
} from './contactsReducer'

/**
 * Both orders have status 8 and driver 4, so a case picks its branch by changing one field. Order
 * 5 pushed with driver 9 keeps its status, passes the status check and is dropped for the driver.
 */
const SEVEN = { id: 7, status: 8, driver_id: 4, comment: 'old', total: 30 } as Order
const FIVE = { id: 5, status: 8, driver_id: 4 } as Order
const PAGE = { currentPage: 1, pageSize: 10 }

/**
 * Cloned on each call, so freezing a state does not freeze the constants that the action payloads
 * also use.
 */
const listed = (): ContactsState => ({
  ...initialContacts({ param: 'id', direction: 'desc' }, { page: 1, pageSize: 10 }),
  orders: { data: [structuredClone(SEVEN), structuredClone(FIVE)], loading: false, error: null },
})
const ids = (s: ContactsState) => s.orders.data.map((o) => o.id)

/**
 * Each row holds a name, an action, a reader and the value it should return. In the first, status
 * 8 becomes 9 and the comment is replaced, but the total stays 30 and not 99, since totals are
 * stripped from a live payload before merging.
 */
const CASES: [string, ContactsAction, (s: ContactsState) => unknown, unknown][] = [
  [
    'a status change merges into a new record, without totals',
    {
      type: 'liveOrder',
      isDriver: true,
      payload: { ...SEVEN, status: 9, total: 99, comment: 'new' },
    },
    (s) => [s.orders.data[0]?.status, s.orders.data[0]?.total, s.orders.data[0]?.comment],
    [9, 30, 'new'],
  ],
  [
    'a new order goes first',
    { type: 'liveOrder', isDriver: true, payload: { id: 11, status: 0 } },
    ids,
    [11, 7, 5],
  ],
  [
    'a driver loses an order given to another driver',
    { type: 'liveOrder', isDriver: true, payload: { ...FIVE, driver_id: 9 } },
    ids,
    [7],
  ],
  [
    'an order pushed with a crafted id is left out',
    { type: 'liveOrder', isDriver: true, payload: { id: -42 } },
    ids,
    [7, 5],
  ],
  ['a message order goes first once', { type: 'messageOrder', order: FIVE }, ids, [5, 7]],
  [
    'a next page keeps a repeated order once',
    { type: 'fetched', slot: 'orders', nextPage: true, rows: [FIVE, { id: 3 }], pagination: PAGE },
    ids,
    [7, 5, 3],
  ],
  [
    'a page drops rows with crafted ids',
    {
      type: 'fetched',
      slot: 'orders',
      rows: [{ id: 1e21 }, { id: '5/../../users' }, { id: null }, { id: 2 }],
      pagination: PAGE,
    },
    ids,
    [2],
  ],
  [
    'a failed orders fetch keeps its rows with the error in a list',
    { type: 'fetchFailed', slot: 'orders', error: 'Down' },
    (s) => [ids(s), s.orders.error],
    [[7, 5], ['Down']],
  ],
  [
    'a sort counts its changes',
    { type: 'sort', sort: { param: 'name', direction: 'asc' } },
    (s) => s.sortBy.changes,
    1,
  ],
]

describe('contactsReducer', () => {
  it.each(CASES)('%s', (_name, action, read, expected) => {
    expect(read(contactsReducer(listed(), action))).toEqual(expected)
  })

  it.each(CASES)('%s leaves the previous state and its rows as they were', (_name, action) => {
    // Writing to a frozen object throws in a module, so a mutation fails at the write itself; the
    // copy allows a comparison by value as well.
    const before = deepFreeze(listed())
    const copy = structuredClone(before)
    contactsReducer(before, action)
    expect(before).toEqual(copy)
  })
})
