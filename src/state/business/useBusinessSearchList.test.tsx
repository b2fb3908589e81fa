/*
 * Drives the search hook against a dev server and checks the requests it sends as well as the
 * state it ends in. A test mounts the hook through the catalogue harness, causes searches by
 * mounting or by calling a handler inside act, waits until the request count or the loading flag
 * fits, and then reads the last request. Counts add up within a test, so each wait names the total
 * expected so far.
 */
import { act } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import type { OrderOptions } from '../order/orderState'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { NEAR, setupCatalogue } from '../../../test/catalogueHarness'
import { useBusinessSearchList, type BusinessSearchListInput } from './useBusinessSearchList'

const dev = setupDevServer()
const { mount, gets, last } = setupCatalogue(dev)

type View = { current: () => ReturnType<typeof useBusinessSearchList> }
/**
 * The point in the address is what lets the hook search on its own right after mounting.
 */
const pickup = { type: 2, address: { location: NEAR } }
const names = (view: View) => view.current().businessesSearchList.businesses.map((b) => b.name)
/**
 * Looks at the loading flag alone, so a test that needs a particular request waits for its count
 * first.
 */
const settled = (view: View) =>
  eventually(() => expect(view.current().businessesSearchList.loading).toBe(false))
const searchList = (input: BusinessSearchListInput = {}, guest: OrderOptions = pickup) =>
  mount(useBusinessSearchList, input, { guest })
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('business search', () => {
  it('sends list filters as "[2,5]" and leaves out the empty ones, a level of 0 included', async () => {
    const view = await searchList()
    await settled(view)
    // Replacing the filters is enough to search again: the hook's effect depends on them, so no
    // search is called here.
    act(() =>
      view.current().setFilters({
        business_types: [2, 5],
        orderBy: '-distance',
        franchise_ids: [],
        price_level: null,
      }),
    )
    await eventually(() => expect(gets('/search')).toHaveLength(2))
    const { query, rawQuery } = last('/search')!
    // The list travels as percent-encoded JSON text, %5B2%2C5%5D being [2,5]. Matching one long
    // substring also fixes the order of the parameters.
    expect(rawQuery).toContain('business_types=%5B2%2C5%5D&orderBy=-distance&page=1')
    expect([query.franchise_ids, query.price_level, query.term]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    await settled(view)
    expect(names(view)).toEqual(['Corner Market', 'Café & Co #1'])
    // Zero is a real value, unlike the null above: it must arrive as the text "0" and not be
    // dropped as empty.
    act(() => view.current().handleChangeFilters('price_level', 0))
    await eventually(() => expect(gets('/search')).toHaveLength(3))
    expect(last('/search')!.query.price_level).toBe('0')
  })

  it('turns the current sort key descending, and back when chosen again', async () => {
    const view = await searchList()
    await settled(view)
    // The same choice is made twice in this test: the first turns "distance" into "-distance", the
    // second turns it back.
    act(() => view.current().handleChangeFilters('orderBy', 'distance'))
    await eventually(() => expect(gets('/search')).toHaveLength(2))
    expect(last('/search')!.query.orderBy).toBe('-distance')
    act(() => view.current().handleChangeFilters('orderBy', 'distance'))
    await eventually(() => expect(gets('/search')).toHaveLength(3))
    expect(last('/search')!.query.orderBy).toBe('distance')
  })

  it('searches after the first and the third keystroke only, with the term from 3 characters', async () => {
    const view = await searchList({ lazySearch: true })
    // That nothing is sent can only be shown by letting time pass; a polling wait for zero
    // requests would succeed at once.
    await pause(100)
    expect(gets('/search')).toHaveLength(0)
    const type = async (term: string, searches: number) => {
      act(() => view.current().handleChangeTermValue(term))
      await eventually(() => expect(gets('/search')).toHaveLength(searches))
      await settled(view)
    }
    await type('p', 1)
    await type('pi', 1)
    // The term before the change decides: "" to "p" searches, "p" to "pi" does not because the old
    // term has one character, and "pi" to "piz" searches again, which makes two.
    await type('piz', 2)
    expect(last('/search')!.query.term).toBe('piz')
    expect(names(view)).toEqual(['Taco Corner', 'Pizza Hutong'])
    const products = (
      view.current().businessesSearchList.businesses[0]!.categories as {
        products: { name: string }[]
      }[]
    )[0]!.products
    expect(products.map((p) => p.name)).toEqual(['Pizza taco'])
    expect(view.current().termValue).toBe('piz')
  })

  it('limits a delivery from the default point to 20 km; a pickup search is not limited', async () => {
    // This guest has no address, so the default point is both what allows the automatic search and
    // what is sent as the location.
    const view = await searchList({ defaultLocation: NEAR }, { type: 1 })
    await eventually(() => expect(gets('/search')).toHaveLength(1))
    expect(last('/search')!.query.max_distance).toBe('20000')
    expect(JSON.parse(last('/search')!.query.location!)).toEqual(NEAR)
    await settled(view)
    expect(names(view)).not.toContain('Corner Market')
    // The first view must be gone before the reset, or it could still send requests that the
    // second half would count. The count then starts from one again.
    view.unmount()
    dev.server.reset()
    const other = await searchList({ defaultLocation: NEAR })
    await eventually(() => expect(gets('/search')).toHaveLength(1))
    expect(last('/search')!.query.max_distance).toBeUndefined()
    await settled(other)
  })

  it('pages until none are left', async () => {
    const view = await searchList({ paginationSettings: { pageSize: 2 } })
    await settled(view)
    const next = () => view.current().paginationProps.nextPageItems
    expect(next()).toBe(2)
    // The handler's promise is returned to act, so the next line runs after the reply is in the
    // state. With five businesses and pages of two, the next page holds 2, then 1, then 0.
    await act(() => view.current().handleSearchbusinessAndProducts(false))
    expect([last('/search')!.query.page, next()]).toEqual(['2', 1])
    await act(() => view.current().handleSearchbusinessAndProducts(false))
    expect([names(view).length, next()]).toEqual([5, 0])
  })

  it('a slower earlier search never replaces a newer one', async () => {
    const view = await searchList({ lazySearch: true })
    // Only one search is held back. The lazy view sends none at mounting, so the delay falls on
    // the search for "pi" and not on the one for "piz".
    dev.server.control('hold', { path: '/v400/en/mavrel/search', delay: 400, times: 1 })
    act(() => view.current().handleChangeTermValue('pi'))
    await eventually(() => expect(gets('/search')).toHaveLength(1))
    act(() => view.current().handleChangeTermValue('piz'))
    await eventually(() => expect(gets('/search')).toHaveLength(2))
    await settled(view)
    expect(names(view)).toEqual(['Taco Corner', 'Pizza Hutong'])
    // Waits longer than the 400 ms delay, so a late reply to "pi" would have had time to replace
    // the list.
    await pause(500)
    expect(names(view)).toEqual(['Taco Corner', 'Pizza Hutong'])
    expect(gets('/search')[0]!.abandoned).toBe(true)
  })

  it('loads the brands once and the cities', async () => {
    const view = await searchList()
    await eventually(() => expect(view.current().brandList.loading).toBe(false))
    expect(view.current().brandList.brands).toHaveLength(2)
    await eventually(() => expect(view.current().citiesState.cities).toHaveLength(6))
    // Checked after the cities have arrived, so the renders they caused have had their chance to
    // ask for the brands again.
    expect(gets('/franchises')).toHaveLength(1)
  })

  it('keeps only the businesses of the order city, asking for them by a where text', async () => {
    const view = await searchList({}, { ...pickup, city_id: 1 })
    await settled(view)
    // The filter is JSON text inside the query, so it is parsed before it is compared.
    expect(JSON.parse(last('/search')!.query.where!)).toEqual({
      conditions: [{ attribute: 'city_id', value: 1 }],
      conector: 'AND',
    })
    expect(names(view)).toEqual(['Café & Co #1', 'Green Bowl', 'Pizza Hutong'])
  })
})
