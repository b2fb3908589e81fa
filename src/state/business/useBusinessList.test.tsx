/*
 * Drives the business list hook against a dev server and judges it from both ends: by the queries
 * the server logged and by the state the mounted view holds. A case mounts the hook with order
 * options for a guest or with a user id, waits for a request to arrive or for loading to end, acts
 * through the returned handlers and reads again. Delays, dropped connections and scripted error
 * replies are set on the server before the request they should hit.
 */
import { act, render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import type { OrderOptions } from '../order/orderState'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { NEAR, setupCatalogue, whereOf } from '../../../test/catalogueHarness'
import { useBusinessList, type BusinessListInput } from './useBusinessList'
import { BusinessList } from './BusinessList'

const dev = setupDevServer()
const { configure, mount, gets, last, tenant } = setupCatalogue(dev)

const addressed = { type: 1, address: { address: 'Market St', location: NEAR } }
const names = (view: { current: () => ReturnType<typeof useBusinessList> }) =>
  view.current().businessesList.businesses.map((b) => b.name)
/**
 * Passes at once when loading is already false; where a new request must have started first, wait
 * for the request count before this.
 */
const settled = (view: { current: () => ReturnType<typeof useBusinessList> }) =>
  eventually(() => expect(view.current().businessesList.loading).toBe(false))
const list = (input: BusinessListInput, guest: OrderOptions = addressed) =>
  mount(useBusinessList, input, { guest })
/**
 * Gives a request that must not happen time to show up; counting straight away would pass even if
 * it were sent a moment later.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('where the list is searched from', () => {
  // Type 1 is not among the unaddressed types here and the guest has no address, so the main
  // trigger stands down and the second one only stops the loading.
  it('asks nothing for an addressed type without an address point, and shows an empty list', async () => {
    const view = await list({}, { type: 1 })
    await settled(view)
    await pause(100)
    expect(gets('/business')).toHaveLength(0)
    expect(view.current().businessesList.businesses).toEqual([])
  })

  it('searches an unaddressed type from the fallback point when the configured one is no number', async () => {
    // One bad coordinate discards the pair: 'north' is no number, so the valid longitude -73.9 is
    // dropped too and both values expected below come from the fallback.
    configure({
      unaddressed_order_types_allowed: '2|3',
      location_default_latitude: 'north',
      location_default_longitude: '-73.9',
    })
    const view = await list({}, { type: 2 })
    await eventually(() => expect(gets('/business')).toHaveLength(1))
    expect(JSON.parse(last('/business')!.query.location!)).toEqual({
      lat: 40.7744146,
      lng: -73.9678064,
    })
    expect(last('/business')!.query.type).toBe('2')
    await settled(view)
  })

  it('sends a custom point as "lat,lng"', async () => {
    const view = await list({ customLocation: { lat: 37.5, lng: -122.25 } }, { type: 1 })
    await eventually(() => expect(gets('/business')).toHaveLength(1))
    expect(last('/business')!.query.location).toBe('37.5,-122.25')
    await settled(view)
  })

  it('asks the dashboard without point or type, with its conditions', async () => {
    const view = await list({ asDashboard: true, isFeatured: true }, { type: 1 })
    await eventually(() => expect(gets('/business')).toHaveLength(1))
    const { query } = last('/business')!
    expect([query.location, query.type, query.mode]).toEqual([undefined, undefined, 'dashboard'])
    expect(whereOf(last('/business'))).toEqual({
      conditions: [{ attribute: 'featured', value: true }],
      conector: 'AND',
    })
    await settled(view)
    expect(names(view)).toEqual(['Green Bowl', 'Café & Co #1'])
  })

  it('sends the moment as UTC seconds only when it is a whole "YYYY-MM-DD HH:mm:ss"', async () => {
    const view = await list({}, { ...addressed, moment: '2024-05-03 10:15:00' })
    await eventually(() => expect(gets('/business')).toHaveLength(1))
    // Read as UTC: 10:15:00 is 36900 seconds past that day's midnight at 1714694400, which makes
    // 1714731300. A reading in local time would shift it by the zone's offset.
    expect(last('/business')!.query.timestamp).toBe('1714731300')
    view.unmount()
    // Clears the request log, so the count of one below is the second mount's request alone.
    dev.server.reset()
    const other = await list({}, { ...addressed, moment: '2024-05-03 10:15' })
    await settled(other)
    expect(gets('/business')).toHaveLength(1)
    expect(last('/business')!.query.timestamp).toBeUndefined()
  })
})

describe('search text', () => {
  // The third column is the ilike pattern as it stands in the raw URL: the wildcard % becomes %25,
  // a space %20, & %26 and # %23. Encoding twice would turn %25 into %2525. The forced and
  // unforced rows for the same text expect the same characters.
  it.each([
    ['pizza hut', false, '%25pizza%20hut%25', ['Pizza Hutong']],
    ['Café & Co #1', false, '%25Caf%C3%A9%20%26%20Co%20%231%25', ['Café & Co #1']],
    ['Café & Co #1', true, '%25Caf%C3%A9%20%26%20Co%20%231%25', ['Café & Co #1']],
  ])('"%s" (forced %s) is encoded once and adds no query key', async (text, force, raw, found) => {
    const view = await list({ isSearchByName: true, isForceSearch: force })
    await settled(view)
    act(() => view.current().handleChangeSearch(text))
    await eventually(() => expect(gets('/business')).toHaveLength(2))
    await settled(view)
    const sent = last('/business')!
    expect(sent.rawQuery).toContain(raw)
    // A bare & in the text would end the where value and start a new key, so the exact set of keys
    // shows that the text stayed inside its parameter.
    expect(Object.keys(sent.query).sort()).toEqual(
      ['location', 'page', 'page_size', 'params', 'type', 'where'].sort(),
    )
    expect(whereOf(sent)).toEqual({
      conditions: [
        {
          conector: 'OR',
          conditions: [{ attribute: 'name', value: { condition: 'ilike', value: `%${text}%` } }],
        },
      ],
      conector: 'AND',
    })
    expect(names(view)).toEqual(found)
  })

  it('goes to the advanced search from 3 characters, with term, type and a JSON point', async () => {
    configure({ advanced_business_search_enabled: '1' })
    const view = await list({ isSearchByName: true })
    await settled(view)
    // Two characters are one short of the limit, so this text still goes to the plain list, as its
    // second request; the four of 'taco' switch the path.
    act(() => view.current().handleChangeSearch('ta'))
    await eventually(() => expect(gets('/business')).toHaveLength(2))
    act(() => view.current().handleChangeSearch('taco'))
    await eventually(() => expect(gets('/search')).toHaveLength(1))
    const { query } = last('/search')!
    expect([query.term, query.order_type_id, query.where]).toEqual(['taco', '1', undefined])
    expect(JSON.parse(query.location!)).toEqual(NEAR)
    await settled(view)
    expect(names(view)).toEqual(['Taco Corner'])
  })
})

describe('pages and order', () => {
  it('asks the next page, and keeps the viewed business first', async () => {
    const view = await list({
      paginationSettings: { pageSize: 2 },
      actualSlug: 'pizza-hutong',
      initialOrderByValue: 'id',
    })
    await settled(view)
    expect(names(view)).toEqual(['Green Bowl', 'Taco Corner'])
    // Five businesses with two listed leave three, and a page holds two: min(2, 5 - 2) = 2 are
    // still to come with the next page.
    expect(view.current().paginationProps).toMatchObject({ totalItems: 5, nextPageItems: 2 })
    // Called without newFetch, so it asks for the page after the current one and adds to the list.
    // Page two brings Pizza Hutong and Café & Co #1; the first matches actualSlug and moves to the
    // front of all four.
    await act(() => view.current().getBusinesses())
    expect(last('/business')!.query.page).toBe('2')
    expect(names(view)).toEqual(['Pizza Hutong', 'Green Bowl', 'Taco Corner', 'Café & Co #1'])
  })

  it('sorts by review score without paging unless the caller fixes a page', async () => {
    const view = await list({ isSortByReview: true })
    await settled(view)
    expect(last('/business')!.query.page).toBeUndefined()
    expect(names(view)[0]).toBe('Café & Co #1')
    view.unmount()
    const fixed = await list({ isSortByReview: true, currentPageParam: 1 })
    await settled(fixed)
    expect(last('/business')!.query.page).toBe('1')
  })

  it('a type filter asks for its businesses; the earlier, slower reply never lands', async () => {
    dev.server.control('hold', { path: '/v400/en/mavrel/business', delay: 400, times: 1 })
    const view = await list({})
    await eventually(() => expect(gets('/business')).toHaveLength(1))
    act(() => view.current().handleChangeBusinessType(2))
    await settled(view)
    expect(names(view)).toEqual(['Corner Market'])
    // Outlasts the 400 ms hold: had the first reply still been taken, the names would have changed
    // by now.
    await pause(500)
    expect(names(view)).toEqual(['Corner Market'])
    // Shows that the older request was aborted on the wire, not merely ignored when its reply
    // came.
    expect(gets('/business')[0]!.abandoned).toBe(true)
  })

  it('keeps the earlier list on an error reply, and on a failed request', async () => {
    const view = await list({})
    await settled(view)
    const before = names(view)
    dev.server.control('script', {
      path: '/v400/en/mavrel/business',
      status: 400,
      body: JSON.stringify({ error: true, result: ['`where` is not valid JSON.'] }),
      times: 1,
    })
    await act(() => view.current().getBusinesses(true))
    expect(view.current().businessesList).toMatchObject({
      loading: false,
      error: true,
      result: ['`where` is not valid JSON.'],
    })
    expect(names(view)).toEqual(before)
    // No reply at all comes back here, so the request itself rejects and the failure takes the
    // hook's catch path instead of the error reply's.
    dev.server.control('script', { path: '/v400/en/mavrel/business', drop: true, times: 1 })
    await act(() => view.current().getBusinesses(true))
    const failed = view.current().businessesList
    // The message text depends on the runtime, so any text will do. fetched is true even after a
    // failure: it says that a load has ended, not that it went well.
    expect([failed.loading, failed.error, failed.fetched, failed.result]).toEqual([
      false,
      true,
      true,
      [expect.any(String)],
    ])
    expect(names(view)).toEqual(before)
  })

  it('aborts the request still out when the list goes away', async () => {
    dev.server.control('hold', { path: '/v400/en/mavrel/business', delay: 300, times: 1 })
    const view = await list({})
    await eventually(() => expect(gets('/business')).toHaveLength(1))
    view.unmount()
    await eventually(() => expect(gets('/business')[0]!.abandoned).toBe(true))
  })
})

describe('filters set from outside', () => {
  it('starts with the initial filter and takes an outside search text once listed', async () => {
    const view = await list({
      initialFilterKey: 'category',
      initialFilterValue: 2,
      isSearchByName: true,
    })
    await settled(view)
    expect(view.current().businessTypeSelected).toBe(2)
    expect(names(view)).toEqual(['Corner Market'])
    view.rerender({
      initialFilterKey: 'category',
      initialFilterValue: 2,
      isSearchByName: true,
      searchValueCustom: 'market',
    })
    await eventually(() => expect(view.current().searchValue).toBe('market'))
    await settled(view)
    expect(whereOf(last('/business'))).toMatchObject({
      conditions: [{ attribute: 'types' }, { conector: 'OR' }],
    })
  })

  it('in path-driven mode fetches page one again for each new path, and once per path', async () => {
    const view = await list({ isKrondel: true, windowPathname: '/a' })
    await settled(view)
    // One request, not two: in this mode the main trigger stands down and only the second one
    // fetches.
    expect(gets('/business')).toHaveLength(1)
    view.rerender({ isKrondel: true, windowPathname: '/b' })
    await eventually(() => expect(gets('/business')).toHaveLength(2))
    view.rerender({ isKrondel: true, windowPathname: '/b' })
    await pause(100)
    expect(gets('/business')).toHaveLength(2)
    expect(last('/business')!.query.page).toBe('1')
  })
})

describe('franchise', () => {
  it('asks no list for a disabled franchise and stops loading', async () => {
    // The check goes out first; its reply does not say enabled, so the hook stops the loading
    // without a list reply to do it.
    const view = await list({ franchiseId: 2 })
    await eventually(() => expect(gets('/franchises/2')).toHaveLength(1))
    await settled(view)
    await pause(100)
    expect(gets('/business')).toHaveLength(0)
    expect(view.current().franchiseEnabled).toBe(false)
  })

  it('loads page one of an enabled franchise', async () => {
    const view = await list({ franchiseId: 1 })
    // The list waits for this flag: turning true, it changes the second trigger's key, which
    // fetches page one.
    await eventually(() => expect(view.current().franchiseEnabled).toBe(true))
    await settled(view)
    expect(gets('/business')).toHaveLength(1)
    expect(last('/business')!.query.page).toBe('1')
    expect(names(view)).toEqual(['Green Bowl', 'Pizza Hutong'])
  })
})

describe('cities', () => {
  const pickup = { type: 2, address: { location: NEAR } }

  it('loads the cities of every country for pickup, in order', async () => {
    const view = await list({}, pickup)
    await eventually(() => expect(view.current().citiesState.cities).toHaveLength(6))
    expect(view.current().citiesState.cities.map((c) => (c as { id: number }).id)).toEqual([
      1, 2, 3, 4, 5, 6,
    ])
    expect(gets('/countries')).toHaveLength(1)
  })

  it('loads none when the theme hides them', async () => {
    const theme = tenant().table('theme')[0]!.values as Record<string, Record<string, unknown>>
    // Replaces the components record in the server's theme before mounting, along the path
    // citiesHidden reads: business_listing_view, components, cities, hidden.
    theme.business_listing_view!.components = { cities: { hidden: true } }
    const view = await list({}, pickup)
    await settled(view)
    await pause(100)
    expect(gets('/countries')).toHaveLength(0)
  })

  it('ends the load on an error reply, with its texts', async () => {
    dev.server.control('script', {
      path: '/v400/en/mavrel/countries',
      status: 400,
      body: JSON.stringify({ error: true, result: ['No countries here'] }),
    })
    const view = await list({}, pickup)
    await eventually(() =>
      expect(view.current().citiesState).toMatchObject({
        loading: false,
        error: ['No countries here'],
        cities: [],
      }),
    )
  })
})

describe('signed in', () => {
  it('waits for the user options, then lists; refreshes the user unless in a kiosk', async () => {
    const view = await mount(useBusinessList, {}, { userId: 11 })
    await eventually(() => expect(gets('/business')).toHaveLength(1))
    await settled(view)
    expect(gets('/order_options').length).toBeGreaterThan(0)
    // The order matters, not just the counts: a list asked before the options arrived would be
    // built from options that are not yet the user's.
    expect(gets('/order_options')[0]!.seq).toBeLessThan(gets('/business')[0]!.seq)
    await eventually(() => expect(gets('/users/11')).toHaveLength(1))
    view.unmount()
    dev.server.reset()
    const kiosk = await mount(useBusinessList, { isKiosk: true }, { userId: 11 })
    await settled(kiosk)
    // The refresh runs from a timer after the commit, so an immediate count could miss one.
    await pause(100)
    expect(gets('/users/11')).toHaveLength(0)
  })
})

describe('the component', () => {
  it('hands its own values over the inputs of the same name, and draws nothing without a view', async () => {
    const seen: Record<string, unknown>[] = []
    const View = (props: Record<string, unknown>) => {
      seen.push(props)
      return null
    }
    // The same name is given as an input and returned by the hook; the record expected below shows
    // that the hook's value wins over "mine".
    const { unmount } = render(<BusinessList UIComponent={View} businessesList="mine" extra={7} />)
    await eventually(() => expect(seen.length).toBeGreaterThan(0))
    const props = seen.at(-1)!
    expect(props.extra).toBe(7)
    expect(props.businessesList).toMatchObject({ businesses: [] })
    expect(props.beforeComponents).toEqual([])
    unmount()
    expect(render(<BusinessList />).container.innerHTML).toBe('')
  })
})
