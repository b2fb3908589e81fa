// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Configs } from '../buildConfigs'
import {
  allowedOrderTypes,
  allowedTypeFor,
  applyCartUpdate,
  applyOptionsUpdate,
  fileOptionsReply,
  type CartRecord,
  type OrderState,
} from './orderState'

/**
 * Starts with `loading` true so that a test can show an update switching it off. `options`
 * overrides or extends the three defaults.
 */
function state(carts: Record<string, CartRecord> = {}, options = {}): OrderState {
  return {
    loading: true,
    options: { type: 1, moment: null, city_id: null, ...options },
    carts,
    confirmAlert: { show: false },
    alert: { show: false },
  }
}

/**
 * Shared by many rows, which works because the functions under test build new cart records and do
 * not change the ones they are given.
 */
const c4 = { uuid: 'a', business_id: 4, status: 0, total: 10 }

describe('applyCartUpdate', () => {
  // Columns are the name, the held carts, the update and the carts expected. In the move row, uuid
  // 'a' is found under business 4, so that entry is deleted and the update stands alone under 9,
  // without coupon 'X'. The row without uuids guards the undefined check: otherwise two missing
  // uuids would be equal and the cart of business 4 would be lost.
  it.each<[string, Record<string, CartRecord>, unknown, Record<string, CartRecord>]>([
    ['a placed cart leaves', { 'businessId:4': c4 }, { ...c4, status: 1 }, {}],
    [
      'a change merges over the held cart of its business',
      { 'businessId:4': { ...c4, coupon: 'X' } },
      { uuid: 'a', business_id: 4, total: 12 },
      { 'businessId:4': { ...c4, coupon: 'X', total: 12 } },
    ],
    [
      'a cart that changed business moves whole',
      { 'businessId:4': { ...c4, coupon: 'X' } },
      { uuid: 'a', business_id: 9, total: 12 },
      { 'businessId:9': { uuid: 'a', business_id: 9, total: 12 } },
    ],
    [
      'a new business is added beside the others',
      { 'businessId:4': c4 },
      { uuid: 'b', business_id: 9 },
      { 'businessId:4': c4, 'businessId:9': { uuid: 'b', business_id: 9 } },
    ],
    [
      'a cart without uuid never matches another without one',
      { 'businessId:4': { business_id: 4 } },
      { business_id: 9 },
      { 'businessId:4': { business_id: 4 }, 'businessId:9': { business_id: 9 } },
    ],
    [
      'a cart without business goes under null',
      {},
      { uuid: 'n', business_id: null },
      { 'businessId:null': { uuid: 'n', business_id: null } },
    ],
    ['what is not a cart changes nothing', { 'businessId:4': c4 }, null, { 'businessId:4': c4 }],
  ])('%s', (_name, held, update, expected) => {
    // The row's own map becomes `s.carts` and is changed in place, so each row needs its own map
    // literal.
    const s = state(held)
    applyCartUpdate(s, update)
    expect(s.carts).toEqual(expected)
  })
})

describe('options replies and updates', () => {
  // Each row starts from a cart of business 7 and `address_id` 3. The cart must vanish in all
  // three, even when the reply is null, while the address id must survive the merge. 'junk' is
  // dropped because it is not a record.
  it.each<[string, unknown, Record<string, CartRecord>, Record<string, unknown>]>([
    [
      'a list of carts replaces the held ones; the rest merges over the options',
      { type: 2, city_id: 5, carts: [c4, 'junk', { uuid: 'n' }] },
      { 'businessId:4': c4, 'businessId:null': { uuid: 'n' } },
      { type: 2, city_id: 5, moment: null, address_id: 3 },
    ],
    [
      'a map of carts is read as its values',
      { carts: { x: c4 } },
      { 'businessId:4': c4 },
      { type: 1, city_id: null, moment: null, address_id: 3 },
    ],
    ['a reply that is not a record empties the carts only', null, {}, { type: 1, address_id: 3 }],
  ])('filing: %s', (_name, reply, carts, options) => {
    const s = state({ 'businessId:7': { uuid: 'old', business_id: 7 } }, { address_id: 3 })
    const filed = fileOptionsReply(s, reply)
    expect(s.carts).toEqual(carts)
    // `toMatchObject` checks just the listed fields, so a row may name only the options it cares
    // about.
    expect(s.options).toMatchObject(options)
    expect(filed).not.toHaveProperty('carts')
  })

  it('an update merges its carts by key, keeps the others and ends loading', () => {
    const s = state({ 'businessId:4': c4, 'businessId:7': { uuid: 'b', business_id: 7 } })
    // The new cart replaces the one of business 4 whole: its `status` and `total` are gone, unlike
    // in `applyCartUpdate`, which merges.
    applyOptionsUpdate(s, { type: 3, carts: [{ uuid: 'c', business_id: 4 }] })
    expect(s.carts).toEqual({
      'businessId:4': { uuid: 'c', business_id: 4 },
      'businessId:7': { uuid: 'b', business_id: 7 },
    })
    expect(s.options.type).toBe(3)
    expect(s.loading).toBe(false)
  })
})

describe('allowed order types', () => {
  // Without a fallback the `default_order_type` entry is absent altogether, not present with an
  // empty value.
  const configs = (allowed: unknown, fallback?: string): Configs => ({
    order_types_allowed: { value: allowed },
    ...(fallback ? { default_order_type: { value: fallback } } : {}),
  })

  // '1||x|3' splits into '1', '', 'x' and '3'. The blank must go before the conversion, since
  // Number('') is 0 and would pass as a type; 'x' becomes NaN and is dropped after it.
  it.each<[unknown, number[]]>([
    ['1|2|3', [1, 2, 3]],
    [2, [2]],
    ['1||x|3', [1, 3]],
    ['', []],
    [null, []],
  ])('%j is read as %j', (allowed, list) => {
    expect(allowedOrderTypes(configs(allowed))).toEqual(list)
  })

  // The last column is the type to switch to, undefined meaning no switch. For type 3 with '1|2',
  // 'pickup' is 2 and listed, so 2 is picked; 'eatin' is 3 and not listed, so the first entry, 1,
  // is. '2|1' gives 2, showing that list order counts and not the lowest number.
  it.each<[string, Configs | undefined, number | null, number | undefined]>([
    ['outside the list, the default it holds', configs('1|2', 'pickup'), 3, 2],
    ['outside the list, a default it lacks gives the first', configs('1|2', 'eatin'), 3, 1],
    ['outside the list, no default gives the first', configs('2|1'), 3, 2],
    ['inside the list it stays', configs('1|2', 'pickup'), 1, undefined],
    ['no type stays', configs('1|2', 'pickup'), null, undefined],
    ['no configuration leaves it', undefined, 3, undefined],
  ])('%s', (_name, given, type, picked) => {
    expect(allowedTypeFor(given, type)).toBe(picked)
  })
})
