/*
 * Checks the pure functions that turn settings, the order and the caller's choices into list and
 * search requests, without any network call. Most groups run a table of cases through one
 * function, and each row spreads its own change over a shared input, so a row shows just what
 * matters to it. List parameters and where conditions are compared as whole results, while the
 * last search table looks only at the keys a row names.
 */
import { describe, expect, it } from 'vitest'
import {
  defaultLocation,
  FALLBACK_LOCATION,
  listParameters,
  listWhere,
  momentSeconds,
  searchQuery,
  unaddressedTypes,
  type ListQueryInput,
  type ListWhereInput,
} from './businessQuery'

/**
 * Builds the shape the settings are read in, records by key: `{ a: '1' }` becomes `{ a: { key:
 * 'a', value: '1' } }`.
 */
const cfg = (entries: Record<string, string>) =>
  Object.fromEntries(Object.entries(entries).map(([key, value]) => [key, { key, value }]))

describe('configured places', () => {
  // One bad part discards the pair: 'abc' as latitude gives the fallback although -3 is a usable
  // longitude. The empty text has its own row because `Number('')` is 0, which would otherwise
  // pass as a real latitude.
  it.each([
    [
      'numbers',
      { location_default_latitude: '10.5', location_default_longitude: '-3' },
      { lat: 10.5, lng: -3 },
    ],
    [
      'a text that is no number',
      { location_default_latitude: 'abc', location_default_longitude: '-3' },
      FALLBACK_LOCATION,
    ],
    [
      'an empty value',
      { location_default_latitude: '', location_default_longitude: '1' },
      FALLBACK_LOCATION,
    ],
    ['nothing configured', {}, FALLBACK_LOCATION],
  ])('default location from %s', (_, entries, expected) => {
    expect(defaultLocation(cfg(entries))).toEqual(expected)
  })

  it('reads the unaddressed types as numbers, none without the key', () => {
    expect(unaddressedTypes(cfg({ unaddressed_order_types_allowed: '2|3' }))).toEqual([2, 3])
    expect(unaddressedTypes(cfg({}))).toEqual([])
  })
})

/**
 * With newFetch true the page is 1 whatever currentPage says; the row that turns it off gets 2 + 1
 * = 3.
 */
const base: ListQueryInput = {
  options: { type: 1, address: { location: { lat: 1.5, lng: 2.5 } } },
  unaddressed: false,
  fallback: FALLBACK_LOCATION,
  advanced: false,
  searchValue: '',
  newFetch: true,
  currentPage: 2,
  pageSize: 10,
}

describe('list parameters', () => {
  // Later steps of listParameters overwrite earlier ones, and the rows pin that down: the advanced
  // search replaces the "1.5,2.5" text with JSON, and a specific page of 6 beats both the caller's
  // 4 and the computed 1. A caller page also brings paging back for offers, which otherwise send
  // none.
  it.each<[string, Partial<ListQueryInput>, Record<string, unknown>]>([
    [
      'the order address as "lat,lng"',
      {},
      { location: '1.5,2.5', type: 1, page: 1, page_size: 10 },
    ],
    [
      'an unaddressed type without address: the default point as JSON',
      { options: { type: 2 }, unaddressed: true },
      { location: JSON.stringify(FALLBACK_LOCATION), type: 2, page: 1, page_size: 10 },
    ],
    [
      'a custom location and the caller type',
      { customLocation: { lat: 9, lng: 8 }, initialOrderType: 3 },
      { location: '9,8', type: 3, page: 1, page_size: 10 },
    ],
    ['the dashboard: no location or type', { asDashboard: true }, { page: 1, page_size: 10 }],
    [
      'customer mode, sort, next page',
      { isCustomerMode: true, orderByValue: 'name', newFetch: false },
      {
        location: '1.5,2.5',
        type: 1,
        disabled_business: true,
        orderBy: 'name',
        page: 3,
        page_size: 10,
      },
    ],
    [
      'the advanced search',
      { advanced: true, searchValue: 'taco' },
      {
        location: JSON.stringify({ lat: 1.5, lng: 2.5 }),
        type: 1,
        term: 'taco',
        order_type_id: 1,
        page: 1,
        page_size: 10,
      },
    ],
    ['sort by review: no page', { isSortByReview: true }, { location: '1.5,2.5', type: 1 }],
    ['offers: no page', { isOfferBusinesses: true }, { location: '1.5,2.5', type: 1 }],
    [
      'offers with the caller page',
      { isOfferBusinesses: true, currentPageParam: 4 },
      { location: '1.5,2.5', type: 1, page: 4, page_size: 10 },
    ],
    [
      'a specific page wins over the caller page',
      { specificPage: 6, currentPageParam: 4 },
      { location: '1.5,2.5', type: 1, page: 6, page_size: 10 },
    ],
    [
      'a well-formed moment as UTC seconds',
      { options: { ...base.options, moment: '2024-05-03 10:15:00' } },
      { location: '1.5,2.5', type: 1, page: 1, page_size: 10, timestamp: 1714731300 },
    ],
    [
      'a moment without seconds is not sent',
      { options: { ...base.options, moment: '2024-05-03 10:15' } },
      { location: '1.5,2.5', type: 1, page: 1, page_size: 10 },
    ],
  ])('%s', (_, change, expected) => {
    // The spread is shallow, so a row that sets options replaces the whole record; the moment rows
    // spread base.options first to keep the type and address.
    expect(listParameters({ ...base, ...change })).toEqual(expected)
  })

  // A moment counts only if its seconds, written back as UTC text, give the same text again. 30
  // February cannot come back as itself, and the "T" form differs from the form with a space.
  it.each([
    ['2024-05-03 10:15:00', 1714731300],
    ['2024-02-30 10:15:00', undefined],
    ['2024-05-03T10:15:00', undefined],
    [null, undefined],
  ])('moment %s reads back as %s', (moment, seconds) => {
    expect(momentSeconds(moment)).toBe(seconds)
  })
})

const noWhere: ListWhereInput = { orderType: 1, searchValue: '' }

describe('where conditions', () => {
  it('keeps the platform order, each condition once', () => {
    // Rival inputs are set together to show which wins: initial type 3 over selected 5, initial
    // price level 2 over 1, city 9 over the order's 2.
    const where = listWhere({
      initialBuisnessType: 3,
      businessTypeSelected: 5,
      isFeatured: true,
      franchiseId: 7,
      initialPricelevel: 2,
      priceLevelSelected: 1,
      businessId: 'green-bowl',
      orderType: 1,
      timeLimitValue: 30,
      maxDeliveryFee: 4,
      searchValue: 'bowl',
      isSearchByName: true,
      isSearchByDescription: true,
      cityId: 9,
      orderCityId: 2,
    })
    // The conditions are an array, so toEqual fixes their order as well as their content.
    expect(where).toEqual({
      conector: 'AND',
      conditions: [
        { attribute: 'types', conditions: [{ attribute: 'id', value: 3 }] },
        { attribute: 'featured', value: true },
        { attribute: 'franchise_id', value: 7 },
        { attribute: 'price_level', value: 2 },
        { attribute: 'slug', value: 'green-bowl' },
        { attribute: 'delivery_time', value: { condition: '<=', value: 30 } },
        { attribute: 'delivery_price', value: { condition: '<=', value: 4 } },
        {
          conector: 'OR',
          conditions: [
            { attribute: 'name', value: { condition: 'ilike', value: '%bowl%' } },
            { attribute: 'description', value: { condition: 'ilike', value: '%bowl%' } },
          ],
        },
        { attribute: 'city_id', value: 9 },
      ],
    })
  })

  // A null in the last column means no where at all. That differs from the empty OR group, which a
  // search text adds even when neither name nor description is searched.
  it.each<[string, Partial<ListWhereInput>, unknown[] | null]>([
    ['nothing set', {}, null],
    [
      'a fee of 0 and a type of 0 add nothing',
      { maxDeliveryFee: 0, businessTypeSelected: 0 },
      null,
    ],
    ['a numeric business id', { businessId: 41 }, [{ attribute: 'id', value: 41 }]],
    [
      'pickup limits the pickup time',
      { orderType: 2, timeLimitValue: 20 },
      [{ attribute: 'pickup_time', value: { condition: '<=', value: 20 } }],
    ],
    ['eat-in has no time limit', { orderType: 3, timeLimitValue: 20 }, null],
    [
      'a search by neither field sends an empty group',
      { searchValue: 'p' },
      [{ conector: 'OR', conditions: [] }],
    ],
    ['the order city', { orderCityId: 2 }, [{ attribute: 'city_id', value: 2 }]],
    [
      'the selected price level',
      { priceLevelSelected: 3 },
      [{ attribute: 'price_level', value: 3 }],
    ],
  ])('%s', (_, change, conditions) => {
    const where = listWhere({ ...noWhere, ...change })
    expect(where && where.conditions).toEqual(conditions)
  })
})

describe('search query', () => {
  // The empty list and the null are there to be skipped, and type 2 keeps max_distance out.
  const search = {
    options: { type: 2, address: { location: { lat: 1, lng: 2 } } },
    term: '',
    filters: { business_types: [2, 5], orderBy: '-distance', franchise_ids: [], price_level: null },
    newFetch: true,
    currentPage: 1,
    pageSize: 10,
  }

  it('lays the keys in order, lists as "[2,5]", skipping empty filters', () => {
    // Entries are compared because toEqual ignores key order in objects but not in arrays.
    expect(Object.entries(searchQuery(search))).toEqual([
      ['order_type_id', 2],
      ['business_types', '[2,5]'],
      ['orderBy', '-distance'],
      ['page', 1],
      ['page_size', 10],
      ['location', '{"lat":1,"lng":2}'],
    ])
  })

  // A row's filters replace the whole filters record: the price level row sends no business types,
  // drops the 'default' sort and keeps the 0. The delivery row has no address, so both parts of
  // the point come from the default.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a price level of 0 is sent',
      { filters: { price_level: 0, orderBy: 'default' } },
      { price_level: 0 },
    ],
    ['a term of 3 characters', { term: 'piz' }, { term: 'piz' }],
    ['a shorter term is left out', { term: 'pi' }, { term: undefined }],
    [
      'delivery from the default point adds the distance limit',
      { options: { type: 1 }, defaultLocation: { lat: 5, lng: 6 } },
      { max_distance: 20000, location: '{"lat":5,"lng":6}' },
    ],
    ['a brand', { brandId: 3 }, { franchise_ids: '[3]' }],
    ['a next page', { newFetch: false, currentPage: 2 }, { page: 3 }],
    [
      'the order city as a where text',
      { options: { type: 2, city_id: 4, address: { location: { lat: 1, lng: 2 } } } },
      { where: '{"conditions":[{"attribute":"city_id","value":4}],"conector":"AND"}' },
    ],
    ['a location of the call', { location: { lat: 7, lng: 8 } }, { location: '{"lat":7,"lng":8}' }],
  ])('%s', (_, change, expected) => {
    const query = searchQuery({ ...search, ...change })
    // An expected undefined, as for the two-character term, matches a key that was not set.
    for (const [key, value] of Object.entries(expected)) expect(query[key]).toEqual(value)
  })
})
