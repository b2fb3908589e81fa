/*
 * Pins the `where` entries that buildWhere makes from a tab's status list, a search record and the
 * custom settings. Entries are compared as an ordered array, so a case fails when the right
 * entries come in another sequence. A last test covers the page number that goes with the
 * exclusion of listed ids.
 */
import { describe, expect, it } from 'vitest'
import { buildWhere, type OrderSearchFilter, type WhereInput } from './orderListQuery'

/**
 * With `newFetch` and `isDriverApp` true, nothing is excluded and no products entry is added, so a
 * case shows just the entries its own input causes.
 */
const base: WhereInput = { search: null, listedIds: [], newFetch: true, isDriverApp: true }
/**
 * A search form with just the id filled in. State 0 counts as unset like the empty strings, so the
 * tab's status list still goes out beside this search.
 */
const idSearch: OrderSearchFilter = {
  id: '12',
  external_id: '',
  state: 0,
  city: '',
  paymethod: null,
  driver: '',
  customer: { email: '', phone: '' },
  delivery_type: null,
  date: { from: '', to: '', type: '' },
  timeStatus: '',
}
const idEntry = { attribute: 'id', value: { condition: 'ilike', value: '%12%' } }
const status = (value: unknown) => ({ attribute: 'status', value })
const products = {
  attribute: 'products',
  conditions: [{ attribute: 'type', value: { condition: '=', value: 'item' } }],
}

describe('where entries of a list request', () => {
  // An input overrides whole fields of `base`. In the last row `customPaymethods` merely switches
  // the payment entry on, its value being `paymethodIds` ([1]), while `customOrderTypes` is itself
  // the value sent. A driver and a driver group together give two `driver_id` entries.
  it.each<[string, Partial<WhereInput>, unknown[]]>([
    ['a tab load', { statusList: [0, 13] }, [status([0, 13])]],
    ['a search by id, empty fields adding nothing', { search: idSearch }, [idEntry]],
    [
      'a tab load under that search',
      { statusList: [0, 13], search: idSearch },
      [status([0, 13]), idEntry],
    ],
    [
      'a searched state replacing the tab status',
      { statusList: [0, 13], search: { state: 7 } },
      [status(7)],
    ],
    [
      'outside the driver app: products last',
      { statusList: [1], isDriverApp: false },
      [status([1]), products],
    ],
    [
      'listed ids left out of a load that is no new fetch',
      { statusList: [0, 13], listedIds: [9, 8], newFetch: false },
      [status([0, 13]), { attribute: 'id', value: { condition: '!=', value: [9, 8] } }],
    ],
    [
      'no exclusion while searching an id',
      { statusList: [0], listedIds: [9], newFetch: false, search: { id: '12' } },
      [status([0]), idEntry],
    ],
    [
      'every field in its place',
      {
        search: {
          external_id: 'A&B',
          state: [1, 2],
          city: 3,
          paymethod: 4,
          driver: 5,
          driver_groups: { drivers: [6, 7] },
          customer: { email: 'a@b', phone: '555' },
          delivery_type: 2,
          date: { from: '12/01/2026 00:00:00', to: '12/31/2026 23:59:59' },
          timeStatus: 'delayed',
        },
      },
      [
        { attribute: 'external_id', value: { condition: 'ilike', value: '%A&B%' } },
        status([1, 2]),
        { attribute: 'business', conditions: [{ attribute: 'city_id', value: 3 }] },
        { attribute: 'paymethod_id', value: 4 },
        { attribute: 'driver_id', value: 5 },
        { attribute: 'driver_id', value: [6, 7] },
        {
          attribute: 'customer',
          conditions: [
            { attribute: 'email', value: { condition: 'ilike', value: '%a@b%' } },
            { attribute: 'cellphone', value: { condition: 'ilike', value: '%555%' } },
          ],
        },
        { attribute: 'delivery_type', value: 2 },
        {
          attribute: 'delivery_datetime',
          value: { condition: '>=', value: '12/01/2026 00:00:00' },
        },
        {
          attribute: 'delivery_datetime',
          value: { condition: '<=', value: '12/31/2026 23:59:59' },
        },
        { attribute: 'time_status', value: 'delayed' },
      ],
    ],
    [
      'custom payment methods and order types stand in for unset fields',
      { customPaymethods: ['Cash'], paymethodIds: [1], customOrderTypes: [1, 2] },
      [
        { attribute: 'paymethod_id', value: [1] },
        { attribute: 'delivery_type', value: [1, 2] },
      ],
    ],
  ])('%s', (_name, input, expected) => {
    expect(buildWhere({ ...base, ...input }).where).toEqual(expected)
  })

  it('asks for the first page again when it leaves listed ids out', () => {
    // Page 1 goes with the exclusion: once the listed ids are filtered out, the orders still
    // wanted start at the front of the result. The second call keeps `newFetch` true from `base`,
    // so no page is set.
    expect(buildWhere({ ...base, statusList: [0], listedIds: [3], newFetch: false }).page).toBe(1)
    expect(buildWhere({ ...base, statusList: [0], listedIds: [3] }).page).toBeUndefined()
  })
})
