/*
 * Mounts useBusinessAndProductList against a dev server and checks both the requests it sends and
 * the state it shows. A test usually waits for the first load to settle, calls a handler inside
 * act, then polls for the outcome, because replies arrive after the handler returns. One business
 * carries its products in its own record and the other fetches them page by page, so the same
 * handlers are checked on both paths. The server's request log supplies the queries and the
 * request counts. Delayed or scripted replies have to be registered before the step that triggers
 * the request.
 */
import { act } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { ROOT, setupCatalogue, whereOf } from '../../../test/catalogueHarness'
import { useCustomerOps } from '../CustomerContext'
import { useToastState } from '../ToastContext'
import {
  useBusinessAndProductList,
  type BusinessAndProductListInput,
} from './useBusinessAndProductList'

/**
 * The harness gets this same server, so its request helpers and the controls set through `dev`
 * concern one log. The exact counts below presume that the log holds the current test's requests
 * alone.
 */
const dev = setupDevServer()
const { configure, mount, gets, last } = setupCatalogue(dev)

/**
 * The first test expects these joined by commas in this order as `params`. The switch tests read
 * `categories` back from the loaded business.
 */
const FIELDS = ['id', 'name', 'slug', 'categories', 'lazy_load_products_recommended']
const LOCAL = { slug: 'cafe-and-co-1', businessProps: FIELDS }
const LAZY = { slug: 'pizza-hutong', businessProps: FIELDS }

/**
 * Hooks can run only during a render, so the toast and customer contexts are read here, under the
 * same providers as the hook being tested. Being written after the spread, `toast` and `customer`
 * would win over keys of the same name.
 */
function useProbe(input: BusinessAndProductListInput) {
  return { ...useBusinessAndProductList(input), toast: useToastState(), customer: useCustomerOps() }
}
/**
 * Naming `menu` before its definition works because typeof is used here as a type and nothing is
 * evaluated.
 */
type View = Awaited<ReturnType<typeof menu>>

/**
 * Most tests leave `userId` out; the switch tests pass 2, whose change is accepted, and 11, whose
 * change is refused.
 */
const menu = (input: BusinessAndProductListInput, userId?: number) =>
  mount(useProbe, input, { guest: {}, userId })
/**
 * Names come in display order, so comparing them checks sorting as well as filtering. The view is
 * read at each call, which lets a polling check see the latest render.
 */
const shown = (view: View) => view.current().categoryState.products.map((p) => p.name)
/**
 * Proves that neither part is loading at that moment, not that a particular request was sent.
 * Tests that depend on a request also wait for it in the log.
 */
const settled = (view: View) =>
  eventually(() => {
    expect(view.current().businessState.loading).toBe(false)
    expect(view.current().categoryState.loading).toBe(false)
  })
/**
 * Matches by path with a numeric business id, so loading the business by its slug is not counted.
 */
const productGets = () =>
  dev.server.log.entries.filter((e) => /\/business\/\d+\/(categories|products)/.test(e.path))
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('the business load', () => {
  it('asks by slug with v2, type 1, a "null" location and the joined fields; menus and professionals when set', async () => {
    const view = await menu(LAZY)
    await settled(view)
    const { query } = last('/business/pizza-hutong')!
    // Query values arrive as strings: the type is "1", and an unset location is sent as the text
    // "null" rather than left out.
    expect(query).toMatchObject({ version: 'v2', type: '1', location: 'null' })
    expect(query.params).toBe(FIELDS.join(','))
    expect([query.menu_id, query.professional_id, query.user_id]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    // Each change reloads the business, so the count goes from 1 to 2 to 3. Waiting for the count
    // before the next step ensures that `last` reads the intended request.
    act(() => view.current().handleChangeFilterByMenus(2))
    await eventually(() => expect(gets('/business/pizza-hutong')).toHaveLength(2))
    act(() => view.current().handleChangeProfessionalSelected({ id: 7 }))
    await eventually(() => expect(gets('/business/pizza-hutong')).toHaveLength(3))
    // The menu chosen earlier is still sent beside the professional, so the second choice adds to
    // the first.
    expect(last('/business/pizza-hutong')!.query).toMatchObject({
      menu_id: '2',
      professional_id: '7',
    })
    expect(last('/business/pizza-hutong')!.query.user_id).toBeUndefined()
  })

  it('sends the acting customer only in customer mode', async () => {
    const view = await menu({ ...LAZY, isCustomerMode: true })
    await settled(view)
    await act(async () => {
      await view.current().customer?.setUserCustomer({ id: 11 }, false)
    })
    // The first load went out before the customer was set. Changing the menu forces a second one,
    // which carries the customer's id, 11, as "11".
    act(() => view.current().handleChangeFilterByMenus(1))
    await eventually(() => expect(gets('/business/pizza-hutong')).toHaveLength(2))
    expect(last('/business/pizza-hutong')!.query.user_id).toBe('11')
  })

  it('sends a slug as one encoded segment, and an error reply keeps the business shown', async () => {
    const view = await menu(LAZY)
    await settled(view)
    // Unencoded, the slash would split the path and the question mark would start a query. As one
    // segment they become %2F and %3F.
    view.rerender({ ...LAZY, slug: 'a/b?c' })
    await eventually(() =>
      expect(view.current().businessState.error).toEqual(['Business not found.']),
    )
    expect(dev.server.log.find('GET', `${ROOT}/business/a%2Fb%3Fc`)).toHaveLength(1)
    expect(view.current().businessState.business.slug).toBe('pizza-hutong')
    expect(view.current().loadedFirstTime).toBe(true)
  })
})

describe('a business whose products come inside its record', () => {
  it('lists All, Featured, a category and a search without a product request', async () => {
    // Description search stays off here, so "cafe" must not find "Chai latte", which the next test
    // finds once that flag is on.
    const view = await menu({ ...LOCAL, isSearchByName: true })
    await settled(view)
    expect(shown(view)).toEqual([
      'Carrot cake',
      'Cheesecake',
      'Café con leche',
      'CAFÉ FRÍO',
      'Chai latte',
    ])
    expect(view.current().featuredProducts).toBe(true)
    act(() => view.current().handleChangeCategory({ id: 'featured', name: 'Featured' }))
    await eventually(() => expect(shown(view)).toEqual(['Cheesecake']))
    act(() => view.current().handleChangeCategory({ id: 431, name: 'Cakes' }))
    await eventually(() => expect(shown(view)).toEqual(['Carrot cake', 'Cheesecake']))
    act(() => view.current().handleChangeCategory({ id: null, name: 'All' }))
    act(() => view.current().handleChangeSearch('cafe'))
    await eventually(() => expect(shown(view)).toEqual(['Café con leche', 'CAFÉ FRÍO']))
    // Checked last, so it covers the category changes and the search above as well as the first
    // load.
    expect(productGets()).toHaveLength(0)
  })

  it('applies a price bound to name and description matches alike', async () => {
    const view = await menu({ ...LOCAL, isSearchByName: true, isSearchByDescription: true })
    await settled(view)
    act(() => view.current().handleChangeSearch('cafe'))
    await eventually(() =>
      expect(shown(view)).toEqual(['Café con leche', 'CAFÉ FRÍO', 'Chai latte']),
    )
    // "Chai latte" matched through its description, and the maximum removes it too: the price test
    // is joined to either kind of match, not to the name alone.
    act(() => view.current().handleChangePriceFilterValues('max', 5))
    await eventually(() => expect(shown(view)).toEqual(['Café con leche', 'CAFÉ FRÍO']))
    // The minimum joins the maximum already set, leaving the prices from 3.75 to 5.
    act(() => view.current().handleChangePriceFilterValues('min', 3.75))
    await eventually(() => expect(shown(view)).toEqual(['CAFÉ FRÍO']))
  })

  it('lists a child category from its parent with use_parent_category', async () => {
    configure({ use_parent_category: '1' })
    const view = await menu(LOCAL)
    await settled(view)
    // In categoryProducts this route finds parent 432 through the `children` entries, then keeps
    // the parent's products whose category_id is among the children of category 433.
    act(() =>
      view.current().handleChangeCategory({ id: 433, name: 'Hot', parent_category_id: 432 }),
    )
    await eventually(() => expect(shown(view)).toEqual(['Café con leche', 'Chai latte']))
  })
})

describe('a business whose products come page by page', () => {
  it('shows a category fetched completely from the cache, and refetches every search', async () => {
    const view = await menu({ ...LAZY, isSearchByName: true })
    await settled(view)
    const dumplings = '/business/44/categories/442/products'
    // The second visit to 442 must come from the cache, so three category changes leave one
    // request for its products.
    for (const id of [442, null, 442]) {
      act(() => view.current().handleChangeCategory({ id, name: String(id) }))
      await settled(view)
    }
    expect(gets(dumplings)).toHaveLength(1)
    expect(shown(view)).toEqual(['Pork dumplings', 'Ham & egg dumplings'])
    // One earlier load and two searches for "ham" make three requests. The empty text between them
    // returns to the cached list and adds none, and the repeated search is not served from a
    // cache.
    for (const text of ['ham', '']) act(() => view.current().handleChangeSearch(text))
    act(() => view.current().handleChangeSearch('ham'))
    await eventually(() => expect(gets(dumplings)).toHaveLength(3))
    await settled(view)
    expect(shown(view)).toEqual(['Ham & egg dumplings'])
  })

  it('sends the search and both bounds as one decoded where, the All list without one', async () => {
    const view = await menu({ ...LAZY, isSearchByName: true, isSearchByDescription: true })
    await settled(view)
    expect(whereOf(last('/business/44/categories'))).toBeUndefined()
    expect(shown(view)).toHaveLength(8)
    // Each change runs in its own act, so requests with part of the condition may go out first.
    // The check polls the latest one until text and both bounds are there.
    act(() => view.current().handleChangePriceFilterValues('min', 5))
    act(() => view.current().handleChangePriceFilterValues('max', 9))
    act(() => view.current().handleChangeSearch('ham & egg'))
    // The ampersand must survive as part of the text, and the bounds must decode as the numbers 5
    // and 9, since toEqual tells 5 from "5".
    await eventually(() =>
      expect(whereOf(last('/business/44/products'))).toEqual({
        conditions: [
          {
            conditions: [
              { attribute: 'name', value: { condition: 'ilike', value: '%ham & egg%' } },
              { attribute: 'description', value: { condition: 'ilike', value: '%ham & egg%' } },
            ],
            conector: 'OR',
          },
          { attribute: 'price', value: { condition: '>=', value: 5 } },
          { attribute: 'price', value: { condition: '<=', value: 9 } },
        ],
        conector: 'AND',
      }),
    )
    await settled(view)
    expect(shown(view)).toEqual(['Ham & egg dumplings', 'Ham & egg pizza'])
  })

  it('with isFetchAllProducts sends no paging nor rank order, but a sort still orders', async () => {
    const view = await menu({ ...LAZY, isFetchAllProducts: true })
    await settled(view)
    const { query } = last('/business/44/categories')!
    expect([query.page, query.page_size, query.orderBy]).toEqual([undefined, undefined, undefined])
    // The sort is chosen before the category so that the request for 442 already carries it; the
    // choice "a-z" goes out as an order by `name`.
    act(() => view.current().handleChangeSortBy('a-z'))
    act(() => view.current().handleChangeCategory({ id: 442, name: 'Dumplings' }))
    await settled(view)
    const { query: sorted } = last('/business/44/categories/442/products')!
    expect([sorted.page, sorted.orderBy]).toEqual([undefined, 'name'])
    expect(shown(view)).toEqual(['Ham & egg dumplings', 'Pork dumplings'])
  })

  it('with use_parent_category asks the features too and lists them first, each product once', async () => {
    configure({ use_parent_category: 'true' })
    const view = await menu(LAZY)
    await settled(view)
    expect(last('/business/44/products')!.query.params).toBe('features')
    expect(shown(view).slice(0, 3)).toEqual(['Hutong special', 'Pork dumplings', 'Margherita'])
    // The plain All list above also has 8 products. Putting the two featured ones in front
    // therefore must not list them a second time.
    expect(shown(view)).toHaveLength(8)
    expect(view.current().categoriesState.featured!.products).toHaveLength(2)
    expect(view.current().featuredProducts).toBe(true)
  })

  it('files a late page under its own key and shows only the current list', async () => {
    const view = await menu({ ...LAZY, isApp: true })
    await settled(view)
    // Delays one reply by 300 ms, so the answer for 441 arrives after the switch to 442.
    dev.server.control('hold', {
      path: `${ROOT}/business/44/categories/441/products`,
      delay: 300,
      times: 1,
    })
    act(() => view.current().handleChangeCategory({ id: 441, name: 'Pizza' }))
    // The switch waits until the request for 441 is in the log; otherwise no late page might be
    // under way to test.
    await eventually(() => expect(gets('/business/44/categories/441/products')).toHaveLength(1))
    act(() => view.current().handleChangeCategory({ id: 442, name: 'Dumplings' }))
    // The key for 441 appears once the late reply is stored. From then on the shown list must
    // still be that of 442.
    await eventually(() => expect(view.current().categoriesState['categoryId:441']).toBeDefined())
    expect(view.current().categoriesState['categoryId:441']!.products).toHaveLength(5)
    expect(shown(view)).toEqual(['Pork dumplings', 'Ham & egg dumplings'])
  })

  it('asks one next page when asked twice at once, and appends it', async () => {
    const view = await menu({ ...LAZY, isApp: true })
    await settled(view)
    act(() => view.current().handleChangeCategory({ id: 441, name: 'Pizza' }))
    await eventually(() => expect(shown(view)).toHaveLength(5))
    // Both calls start before either is awaited, so the second meets a page already being fetched.
    // The log must show page 2 once, and the list grows from 5 to 6.
    await act(async () => {
      await Promise.all([view.current().getNextProducts(), view.current().getNextProducts()])
    })
    const pages = gets('/business/44/categories/441/products').map((e) => e.query.page)
    expect(pages).toEqual(['1', '2'])
    expect(shown(view)).toHaveLength(6)
    expect(view.current().categoryState.pagination).toMatchObject({ currentPage: 2, totalPages: 2 })
  })

  it('reports a page failure without a message as "ERROR" and keeps the cache', async () => {
    const view = await menu({ ...LAZY, isSearchByName: true })
    await settled(view)
    // The reply reports an error with an empty result, so there is no message to show and the
    // fallback text is expected.
    dev.server.control('script', {
      path: `${ROOT}/business/44/products`,
      body: JSON.stringify({ error: true, result: [] }),
    })
    act(() => view.current().handleChangeSearch('ham'))
    await eventually(() => expect(view.current().errors).toEqual(['ERROR']))
    expect(view.current().categoryState.loading).toBe(false)
    // The failed search leaves the complete All list in place, ready to be shown when the text is
    // cleared.
    expect(view.current().categoriesState.all!.products).toHaveLength(8)
  })
})

describe('the product modal', () => {
  it('loads a linked product with type, moment and v2; a missing one sets notFound', async () => {
    const view = await menu({ ...LAZY, categoryId: 441, productId: 4412, isInitialRender: true })
    await eventually(() => expect(view.current().productModal.product?.name).toBe('Hutong special'))
    const { query } = last('/business/44/categories/441/products/4412')!
    expect(query).toMatchObject({ type: '1', moment: 'null', version: 'v2' })
    // Product 9999 takes the place of the linked one. The failed load must also clear the earlier
    // product, so the modal does not keep showing "Hutong special".
    view.rerender({ ...LAZY, product: { businessId: 44, categoryId: 441, id: 9999 } })
    await eventually(() => expect(view.current().notFound).toBe(true))
    expect(view.current().productModal.product).toBeNull()
  })

  it('takes a list result as no product', async () => {
    dev.server.control('script', {
      path: `${ROOT}/business/44/categories/441/products/4411`,
      body: JSON.stringify({ error: false, result: [{ id: 4411 }] }),
    })
    const view = await menu({ ...LAZY, product: { businessId: 44, categoryId: 441, id: 4411 } })
    // Waiting for the request comes first because loading may still be false before it starts, and
    // the final check would then pass on the initial state.
    await eventually(() =>
      expect(gets('/business/44/categories/441/products/4411')).toHaveLength(1),
    )
    await eventually(() => expect(view.current().productModal.loading).toBe(false))
    // A list where a single product is expected leaves the modal empty without setting notFound,
    // unlike the missing product above.
    expect([view.current().productModal.product, view.current().notFound]).toEqual([null, false])
  })
})

describe("the business app's switches", () => {
  it("merges the owner's disabled category and toasts it", async () => {
    const view = await menu(LAZY, 2)
    await settled(view)
    await act(() => view.current().updateStoreCategory(442, { enabled: false }))
    expect(view.current().toast).toMatchObject({ type: 'SUCCESS', message: 'Disabled category' })
    // The change is read back from the loaded business, which shows that the reply was merged
    // there and not just announced in a toast.
    const dumplings = view.current().businessState.business.categories!.find((c) => c.id === 442)
    expect(dumplings!.enabled).toBe(false)
    await act(() => view.current().updateStoreProduct(441, 4411, { enabled: true }))
    expect(view.current().toast).toMatchObject({ type: 'SUCCESS', message: 'Enabled product' })
  })

  it('toasts a refusal with its text and merges nothing', async () => {
    const view = await menu(LAZY, 11)
    await settled(view)
    await act(() => view.current().updateStoreCategory(442, { enabled: false }))
    expect(view.current().toast).toMatchObject({
      type: 'ERROR',
      message: 'Only the business owner may change its menu.',
    })
    // After the refusal the category must still be enabled, so the switch cannot leave its
    // requested value behind.
    const dumplings = view.current().businessState.business.categories!.find((c) => c.id === 442)
    expect(dumplings!.enabled).toBe(true)
  })

  it('opens the alert after every removal, failed ones included', async () => {
    const view = await menu(LAZY)
    await settled(view)
    // Both ids go in one call, and the alert is expected to hold one message for the whole call
    // rather than one per product.
    await act(() =>
      view.current().multiRemoveProducts([{ id: 1 }, { id: 2 }], { uuid: 'none', business_id: 44 }),
    )
    expect(view.current().alertState).toEqual({
      open: true,
      content: ['These products are not available.'],
    })
    // Gives callbacks already queued a turn to run before the test ends.
    await pause(0)
  })
})
