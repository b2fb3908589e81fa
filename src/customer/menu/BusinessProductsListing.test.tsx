/*
 * Drives the menu screen through its rendered DOM while a dev server answers its requests and
 * spies record the routes it opens. A test first shapes the tenant's data, such as a cart, the
 * categories or a scripted answer, and then calls openMenu, which fills the store, renders and
 * waits for the products. Assertions on data that arrives later go through eventually, while route
 * checks read the last recorded navigate call. The data has to be in place before the render,
 * because the first requests already read it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { setupDevChain } from '../../../test/devChain'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { cssOf } from '../../../test/cssOf'
import { useToastState } from '../../state/ToastContext'
import {
  BusinessProductsListing,
  type BusinessProductsListingProps,
} from './BusinessProductsListing'

const dev = setupDevServer()
const chain = setupDevChain(dev)

const ROOT = '/v400/en/mavrel'
const CUSTOMER = 11
const FIELDS = [
  'id',
  'name',
  'slug',
  'header',
  'logo',
  'categories',
  'lazy_load_products_recommended',
]
/**
 * Stored as the guest's address and expected again, unchanged, as the parameter of the AddressForm
 * route.
 */
const ADDRESS = { address: '300 Mission St', location: { lat: 37.79, lng: -122.397 } }
/**
 * Button backgrounds as cssOf returns them: this one below the minimum order, PRIMARY once the
 * cart can be ordered.
 */
const SECONDARY = 'rgb(133, 133, 133)'
const PRIMARY = 'rgb(244, 38, 141)'

const tenant = () => dev.server.tenant('mavrel')
/**
 * Returns the tenant's own record rather than a copy, so a test that changes it before openMenu
 * changes what the server sends.
 */
const pizzaHutong = () => tenant().businesses.find((b) => b.id === 44)!

/** An open cart of the demo customer at Pizza Hutong. */
function seedCart(figures: Record<string, unknown>) {
  // The figures are spread last, so they win over the defaults: passing products replaces both
  // lines, and passing only minimum and subtotal_to_calculate keeps the lines and the total of
  // 21.3.
  tenant()
    .table('carts')
    .push({
      id: 900,
      uuid: 'cart-44',
      user_id: CUSTOMER,
      business_id: 44,
      business: { id: 44, name: 'Pizza Hutong', slug: 'pizza-hutong' },
      status: 0,
      products: [
        { id: 4411, code: 'a', name: 'Margherita', quantity: 1, price: 10 },
        { id: 4412, code: 'b', name: 'Hutong special', quantity: 1, price: 14 },
      ],
      total: 21.3,
      ...figures,
    })
}

/** The menu of a business, signed in as the demo customer or as a guest with an address. */
async function openMenu(
  props: Partial<BusinessProductsListingProps> = {},
  {
    guest = false,
    probe,
    canGoBack = true,
  }: { guest?: boolean; probe?: () => void; canGoBack?: boolean } = {},
) {
  // The store is filled before the render so that the screen starts with its session. A guest gets
  // only an order address under options, a customer a token and a user.
  const store = chain.store()
  if (guest) await store.setItem('options', JSON.stringify({ type: 1, address: ADDRESS }))
  else {
    await store.setItem('token', dev.token(CUSTOMER))
    await store.setItem('user', JSON.stringify({ id: CUSTOMER, enabled: true, level: 3 }))
  }
  // canGoBack is a plain function with a fixed answer, while navigate and goBack are spies whose
  // calls the tests read.
  const navigation = { navigate: vi.fn(), goBack: vi.fn(), canGoBack: () => canGoBack }
  const handleSearchRedirect = vi.fn()
  // Runs the probe callback during its own render, beside the screen and inside the same
  // providers, so the callback may call hooks such as useToastState.
  function Probe() {
    probe?.()
    return null
  }
  const Chain = chain.themed(<Probe />)
  // The given props come last and can replace the defaults, including the slug.
  render(
    <Chain>
      <BusinessProductsListing
        slug="pizza-hutong"
        businessProps={FIELDS}
        navigation={navigation}
        handleSearchRedirect={handleSearchRedirect}
        {...props}
      />
    </Chain>,
  )
  // Waits for the list before waiting for its placeholders to go. The second check alone would
  // also pass before anything is drawn, because a missing element counts as null.
  await eventually(() => expect(screen.getByTestId('menu-products')).toBeTruthy())
  await eventually(() => expect(screen.queryByTestId('menu-products-loading')).toBeNull())
  return { navigation, handleSearchRedirect }
}

/**
 * getByTestId throws while the element is missing, so use this within eventually for parts that
 * appear late.
 */
const text = (id: string) => screen.getByTestId(id).textContent
const cartButton = () => screen.getByTestId('floating-cart-button')

describe('the floating cart button', () => {
  // The minimum is inclusive: 18 against 20 blocks the order, 18 against 18 allows it. The allowed
  // row shows "2" for the two seeded lines of quantity 1 and "$ 21.30" for the total of 21.3, not
  // for the subtotal.
  it.each([
    [
      'below the minimum',
      { minimum: 20, subtotal_to_calculate: 18 },
      'Minimum subtotal order: $ 20.00',
      null,
      SECONDARY,
      true,
    ],
    [
      'at the minimum',
      { minimum: 18, subtotal_to_calculate: 18 },
      'View Order',
      ['2', '$ 21.30'],
      PRIMARY,
      false,
    ],
  ])('%s', async (_name, figures, label, values, colour, disabled) => {
    seedCart(figures)
    await openMenu()
    await eventually(() => expect(text('floating-cart-text')).toBe(label))
    // Looks for the left value first, since text would throw where the button hides its figures;
    // null then stands for hidden.
    const shown = screen.queryByTestId('floating-cart-left')
      ? [text('floating-cart-left'), text('floating-cart-right')]
      : null
    expect(shown).toEqual(values)
    expect(cssOf(cartButton(), 'background-color')).toBe(colour)
    // Comparing with 'true' makes a missing attribute and 'false' both count as enabled.
    expect(cartButton().getAttribute('aria-disabled') === 'true').toBe(disabled)
  })

  it('says "Loading" and refuses taps while upselling is open', async () => {
    // 18 is over the minimum of 10, so the button starts enabled and the later refusal can only
    // come from the open upselling.
    seedCart({ minimum: 10, subtotal_to_calculate: 18 })
    await openMenu()
    await eventually(() => expect(text('floating-cart-text')).toBe('View Order'))
    fireEvent.click(cartButton())
    await eventually(() => expect(text('floating-cart-text')).toBe('Loading'))
    expect(cartButton().getAttribute('aria-disabled')).toBe('true')
    expect(screen.queryByTestId('floating-cart-left')).toBeNull()
  })

  it('never shows for a guest', async () => {
    await openMenu({}, { guest: true })
    // The product card proves that the menu is drawn, so the missing button is not just a render
    // that has yet to happen.
    expect(screen.getByTestId('product-card-4411')).toBeTruthy()
    expect(screen.queryByTestId('floating-cart')).toBeNull()
  })
})

describe('the menu screen', () => {
  // The Featured tab is in the strip in both rows, and only its display style differs. That is why
  // the list of tab texts stays the same even where the tab is hidden.
  it.each([
    ['with featured products', true, 'flex'],
    ['without featured products', false, 'none'],
  ])(
    'shows All, Featured and the categories by rank; Featured %s',
    async (_n, featured, display) => {
      // Clears the flag on the server's records before the menu loads, so no product is left to
      // feature.
      if (!featured)
        for (const category of pizzaHutong().categories as {
          products: Record<string, unknown>[]
        }[])
          for (const product of category.products) product.featured = false
      await openMenu()
      const tabs = screen.getByTestId('menu-categories').querySelectorAll('[role="tab"]')
      expect([...tabs].map((tab) => tab.textContent)).toEqual([
        'All',
        'Featured',
        'Pizza',
        'Dumplings',
      ])
      await eventually(() =>
        expect(cssOf(screen.getByTestId('menu-category-featured'), 'display')).toBe(display),
      )
      expect(screen.getByTestId('menu-search')).toBeTruthy()
    },
  )

  it('without categories shows no strip, no search button and the no-products state', async () => {
    // An empty list removes the whole strip, although All and Featured do not come from the
    // business.
    pizzaHutong().categories = []
    const { handleSearchRedirect } = await openMenu()
    await eventually(() => expect(text('not-found-text')).toBe('No products found at this time'))
    expect(screen.queryByTestId('menu-categories')).toBeNull()
    expect(screen.queryByTestId('menu-search')).toBeNull()
    expect(text('not-found-button')).toBe('Go to Businesses')
    fireEvent.click(screen.getByTestId('not-found-button'))
    expect(handleSearchRedirect).toHaveBeenCalledTimes(1)
  })

  it('a search without result offers "Clear filters", which closes the bar', async () => {
    await openMenu()
    fireEvent.click(screen.getByTestId('menu-search'))
    // No product matches this text, so the empty state of a search appears instead of the one for
    // an empty business.
    fireEvent.change(screen.getByTestId('search-bar-field'), { target: { value: 'zzz' } })
    await eventually(() =>
      expect(text('not-found-text')).toBe('No products found, please change filters.'),
    )
    expect(text('not-found-button')).toBe('Clear filters')
    fireEvent.click(screen.getByTestId('not-found-button'))
    // The products returning shows that the button dropped the search text as well as closing the
    // bar.
    await eventually(() => expect(screen.getByTestId('product-card-4411')).toBeTruthy())
    expect(screen.queryByTestId('search-bar')).toBeNull()
    expect(screen.getByTestId('menu-search')).toBeTruthy()
  })

  // Covers two separate reasons: 4413 has no stock of its own, while 4411 is sold out only through
  // the quantity in the cart. 4414 has neither and must stay without the badge.
  it('marks sold out an inventoried product without stock and one the cart holds 100 of', async () => {
    const pizza = (pizzaHutong().categories as { products: Record<string, unknown>[] }[])[0]!
    Object.assign(
      pizza.products.find((p) => p.id === 4413)!,
      { inventoried: true, quantity: 0 },
    )
    // These products replace the two default lines, leaving one line that holds 100 of 4411.
    seedCart({ products: [{ id: 4411, code: 'a', quantity: 100, price: 10 }] })
    await openMenu()
    // Searches inside one card, so a badge on another product cannot satisfy the check.
    const soldOut = (id: number) =>
      screen
        .getByTestId(`product-card-${id}`)
        .querySelector('[data-testid="product-card-sold-out"]')
    await eventually(() => expect(soldOut(4411)?.textContent).toBe('SOLD OUT'))
    expect(soldOut(4413)?.textContent).toBe('SOLD OUT')
    expect(soldOut(4414)).toBeNull()
    expect(cssOf(screen.getByTestId('product-card-4411'), 'background-color')).toBe(
      'rgb(184, 184, 184)',
    )
  })

  it('a scroll near the end asks for the next page of the category, with an Info toast', async () => {
    // Keeps the toast state of each Probe render. The toast may be gone by the time of the
    // assertion, so the test searches the history, not the last state.
    const toasts: unknown[] = []
    await openMenu({ isApp: true }, { probe: () => toasts.push(useToastState()) })
    fireEvent.click(screen.getByTestId('menu-category-441'))
    // Reads the page numbers from the server's request log. Comparing the whole list also catches
    // a page that is requested twice.
    const pages = () =>
      dev.server.log
        .find('GET', `${ROOT}/business/44/categories/441/products`)
        .map((e) => e.query.page)
    await eventually(() => expect(pages()).toEqual(['1']))
    // The first page brings five cards, so more than five after the scroll means that the second
    // page was added to the list and did not replace it.
    await eventually(() => expect(screen.getAllByTestId(/^product-card-\d+$/)).toHaveLength(5))
    fireEvent.scroll(screen.getByTestId('menu-scroll'), { target: { scrollTop: 10 } })
    await eventually(() => expect(pages()).toEqual(['1', '2']))
    await eventually(() =>
      expect(screen.getAllByTestId(/^product-card-\d+$/).length).toBeGreaterThan(5),
    )
    expect(toasts).toContainEqual(
      expect.objectContaining({ type: 'INFO', message: 'Loading more products' }),
    )
  })

  it('lists each error of a product load in a box', async () => {
    // The answer has HTTP status 200 and reports its failure in the body, so the screen has to
    // read the error flag. Each entry of result becomes one box, here "ERROR: Menu unavailable".
    dev.server.control('script', {
      path: `${ROOT}/business/44/categories`,
      status: 200,
      body: JSON.stringify({ error: true, result: ['Menu unavailable'] }),
    })
    await openMenu()
    await eventually(() => expect(text('menu-error')).toBe('ERROR: Menu unavailable'))
    expect(screen.queryByTestId('not-found-text')).toBeNull()
  })

  // Renders by hand because openMenu waits for the product list, which does not appear for this
  // slug.
  it('a business that cannot be loaded shows only the header block', async () => {
    // A cart that could be ordered is present, yet the button has to stay away when the business
    // fails to load.
    seedCart({ minimum: 10, subtotal_to_calculate: 18 })
    const Chain = chain.themed()
    await chain.store().setItem('token', dev.token(CUSTOMER))
    await chain.store().setItem('user', JSON.stringify({ id: CUSTOMER, enabled: true }))
    render(
      <Chain>
        <BusinessProductsListing slug="no-such-place" businessProps={FIELDS} />
      </Chain>,
    )
    await eventually(() =>
      expect(dev.server.log.find('GET', `${ROOT}/business/no-such-place`)).toHaveLength(1),
    )
    // Absence cannot be awaited, so the test leaves 100 ms for late renders before it checks that
    // the parts are missing.
    await act(() => new Promise((r) => setTimeout(r, 100)))
    expect(screen.getByTestId('business-header')).toBeTruthy()
    for (const part of ['menu-header', 'menu-categories', 'menu-products', 'floating-cart'])
      expect(screen.queryByTestId(part)).toBeNull()
  })
})

describe('the routes the menu opens', () => {
  it('continuing from the upselling popup opens checkout with the cart and the business', async () => {
    seedCart({ minimum: 10, subtotal_to_calculate: 24 })
    const { navigation } = await openMenu({ logo: 'https://img.test/logo.png' })
    await eventually(() => expect(text('floating-cart-text')).toBe('View Order'))
    fireEvent.click(cartButton())
    await eventually(() => expect(screen.getByTestId('upselling-popup')).toBeTruthy())
    fireEvent.click(screen.getByText('No Thanks'))
    // The route takes its uuid, name and total from the cart, and its logo from the screen's own
    // logo prop.
    expect(navigation.navigate.mock.calls.at(-1)).toEqual([
      'CheckoutNavigator',
      {
        screen: 'CheckoutPage',
        cartUuid: 'cart-44',
        businessLogo: 'https://img.test/logo.png',
        businessName: 'Pizza Hutong',
        cartTotal: 21.3,
      },
    ])
    // The label returning from "Loading" shows that the popup was closed on the way to checkout.
    await eventually(() => expect(text('floating-cart-text')).toBe('View Order'))
  })

  it('an upselling product opens its page with plain parameters, the popup closed', async () => {
    seedCart({ minimum: 10, subtotal_to_calculate: 24 })
    const { navigation } = await openMenu()
    await eventually(() => expect(text('floating-cart-text')).toBe('View Order'))
    fireEvent.click(cartButton())
    await eventually(() => expect(screen.getByTestId('upselling-add-4421')).toBeTruthy())
    fireEvent.click(screen.getByTestId('upselling-add-4421'))
    const [route, params] = navigation.navigate.mock.calls.at(-1)!
    expect(route).toBe('ProductDetails')
    // toEqual fails on additional defined keys, so the parameters must stay limited to the
    // product, the business id and the slug.
    expect(params).toEqual({
      product: expect.objectContaining({ id: 4421 }),
      businessId: 44,
      businessSlug: 'pizza-hutong',
    })
    await eventually(() => expect(screen.queryByTestId('upselling-popup')).toBeNull())
  })

  it('with nothing to offer the popup goes straight on to checkout', async () => {
    // The cart already holds 4421, the product offered in the test above, which leaves the popup
    // nothing to offer. 18 against 10 keeps the button enabled.
    seedCart({
      minimum: 10,
      subtotal_to_calculate: 18,
      products: [{ id: 4421, code: 'c', quantity: 1, price: 8 }],
    })
    const { navigation } = await openMenu()
    await eventually(() => expect(text('floating-cart-text')).toBe('View Order'))
    fireEvent.click(cartButton())
    await eventually(() =>
      expect(navigation.navigate.mock.calls.at(-1)?.[0]).toBe('CheckoutNavigator'),
    )
    expect(screen.queryByTestId('upselling-popup')).toBeNull()
  })

  it('a product tap opens its details with the business and the linked ids', async () => {
    // The linked productId is 4412 but the tapped card is 4411. Both must arrive side by side:
    // productId keeps the linked id while product describes the tapped one.
    const { navigation } = await openMenu({ categoryId: 441, productId: 4412 })
    fireEvent.click(screen.getByTestId('product-card-4411'))
    const [route, params] = navigation.navigate.mock.calls.at(-1)!
    expect(route).toBe('ProductDetails')
    expect(params).toMatchObject({
      businessSlug: 'pizza-hutong',
      businessId: 44,
      categoryId: 441,
      productId: 4412,
      product: { id: 4411, name: 'Margherita' },
    })
  })

  // The columns after the name are guest, canGoBack, the expected number of goBack calls and the
  // expected navigate calls. The last row expects neither kind of call.
  it.each([
    ['goes back when it can', false, true, 1, []],
    ['opens the tabs when it cannot, signed in', false, false, 0, [['BottomTab']]],
    ['does nothing when it cannot, signed out', true, false, 0, []],
  ])('the back button %s', async (_name, guest, canGoBack, backs, routes) => {
    const { navigation } = await openMenu({}, { guest, canGoBack })
    await eventually(() => expect(screen.getByTestId('menu-back')).toBeTruthy())
    fireEvent.click(screen.getByTestId('menu-back'))
    expect(navigation.goBack).toHaveBeenCalledTimes(backs)
    expect(navigation.navigate.mock.calls).toEqual(routes)
  })

  // A guest edits the one stored address in the form, while a customer goes to the address list
  // with flags that say where the visit began.
  it.each([
    ['signed out', true, ['AddressForm', { address: ADDRESS }]],
    ['signed in', false, ['AddressList', { isGoBack: true, isFromProductsList: true }]],
  ])('the address pill %s', async (_name, guest, call) => {
    const { navigation } = await openMenu({}, { guest })
    await eventually(() => expect(screen.getByTestId('menu-address')).toBeTruthy())
    fireEvent.click(screen.getByTestId('menu-address'))
    expect(navigation.navigate.mock.calls.at(-1)).toEqual(call)
  })
})
