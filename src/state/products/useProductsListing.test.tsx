/*
 * Mounts the listing hook against the development server and follows it from the first fetch
 * through search and category changes. The tests read the hook's current values and the requests
 * the server logged, so they check both what is shown and what was sent. They also cover a late
 * reply that must be dropped, and failures of the product and category requests.
 */
import { act } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { ROOT, setupCatalogue } from '../../../test/catalogueHarness'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { useProductsListing } from './useProductsListing'

const dev = setupDevServer()
const { mount, gets } = setupCatalogue(dev)

type View = { current: () => ReturnType<typeof useProductsListing> }
const names = (view: View) => view.current().productsList.products.map((p) => p.name)
/**
 * Loading is true from the first render, so this waits for the first outcome, be it a list or an
 * error.
 */
const settled = (view: View) =>
  eventually(() => expect(view.current().productsList.loading).toBe(false))

describe('products listing controller', () => {
  it('lists every product of the business as a delivery, and its categories once', async () => {
    const view = await mount(useProductsListing, { businessId: 44 })
    await settled(view)
    expect(names(view)).toHaveLength(8)
    // No order type is set here, so the request falls back to type 1.
    expect(gets('/business/44/products').at(-1)?.query).toEqual({ type: '1' })
    await eventually(() =>
      expect(view.current().categories.map((c) => c.name)).toEqual(['Pizza', 'Dumplings']),
    )
    // Upper case input still matches. Veggie has no such text in its name, so it is found through
    // its description.
    act(() => view.current().handlerChangeSearch('HAM & EGG'))
    await eventually(() =>
      expect(names(view)).toEqual(['Ham & egg pizza', 'Veggie', 'Ham & egg dumplings']),
    )
    // The search text still applies, so the category narrows the three found products to one. The
    // id is compared as a number but kept as the text it was given.
    act(() => view.current().handlerClickCategory('442'))
    await eventually(() => expect(names(view)).toEqual(['Ham & egg dumplings']))
    expect(view.current().categoryValue).toBe('442')
    // The search and the category choice fetched products again, but the categories depend on the
    // business alone.
    expect(gets('/business/44/categories')).toHaveLength(1)
  })

  it('searches by name alone when asked', async () => {
    const view = await mount(useProductsListing, { businessId: 44, isSearchByDescription: false })
    await settled(view)
    act(() => view.current().handlerChangeSearch('ham & egg'))
    // Veggie drops out, since just its description matched.
    await eventually(() => expect(names(view)).toEqual(['Ham & egg pizza', 'Ham & egg dumplings']))
  })

  it('a slow reply to an earlier search never replaces the later one', async () => {
    // Holds back one products request for 300 ms: the first one, sent on mount with no search
    // text.
    dev.server.control('script', {
      path: `${ROOT}/business/44/products`,
      delay: 300,
      pass: true,
      times: 1,
    })
    const view = await mount(useProductsListing, { businessId: 44 })
    act(() => view.current().handlerChangeSearch('veggie'))
    await eventually(() => expect(names(view)).toEqual(['Veggie']))
    // Waits past the 300 ms, so the held reply would have replaced the list by now if it were
    // still accepted.
    await act(() => new Promise((r) => setTimeout(r, 400)))
    expect(names(view)).toEqual(['Veggie'])
  })

  it('a failed fetch sets the error and leaves the categories empty', async () => {
    dev.server.control('script', {
      path: `${ROOT}/business/44/categories`,
      status: 500,
      body: 'down',
      times: 1,
    })
    // The scripted failure is for business 44, so this mount does not use it up.
    const view = await mount(useProductsListing, { businessId: 999 })
    await settled(view)
    expect(view.current().productsList).toMatchObject({
      loading: false,
      error: ['Business not found.'],
    })
    const other = await mount(useProductsListing, { businessId: 44 })
    await settled(other)
    await eventually(() => expect(gets('/business/44/categories')).toHaveLength(1))
    // The request is out by now; the pause gives its reply time to be handled, or the empty list
    // would prove nothing.
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(other.current().categories).toEqual([])
    expect(other.current().productsList.products).toHaveLength(8)
  })
})
