/*
 * Mounts the product form hook inside the app's providers and drives it against the dev server,
 * checking both the hook's state and the requests the server logged. A test opens the form, waits
 * until the product has its extras, acts through the form's handlers and then reads the latest
 * render again through view.current(). Loading, saving, service booking, favourites and guest
 * users are covered. The order state, toast and events are read next to the form, because saving
 * shows its results there as well.
 */
import { act } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { COUPON, PIZZA, SERVICE } from '../../../devserver/routes/productForm'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { ROOT, setupCatalogue } from '../../../test/catalogueHarness'
import { useEvent } from '../EventContext'
import { useOrder } from '../order/OrderContext'
import { useToastState } from '../ToastContext'
import { optionsOf } from './productPricing'
import { MISSING_PRODUCT, useProductForm, type ProductFormInputs } from './useProductForm'
import type { ProductRecord } from './productTypes'

const dev = setupDevServer()
const { mount } = setupCatalogue(dev)
const CUSTOMER = 11
const pizza = PIZZA as unknown as ProductRecord
/**
 * Option 12 has no preselection and reports an error until a suboption is chosen, so the saving
 * tests use it to go from a refused line to an accepted one.
 */
const crust = optionsOf(pizza).find((o) => o.id === 12)!
const ids = { businessId: 47, categoryId: 471, productId: 4711 }

/**
 * Runs the form together with the order, toast and event hooks in one component, so all four share
 * the same providers and a test can see what a save does to each.
 */
function useForm(props: ProductFormInputs) {
  const [events] = useEvent()
  return { form: useProductForm(props), order: useOrder(), toast: useToastState(), events }
}
/**
 * The business defaults to 47 and a test's own props override it; the user is signed in, which the
 * favourite test depends on.
 */
const open = (props: Partial<ProductFormInputs>) =>
  mount(useForm, { businessId: 47, ...props }, { userId: CUSTOMER })
type View = Awaited<ReturnType<typeof open>>
/**
 * A lazy product carries only its id and load type, so the presence of extras shows that the full
 * record has arrived.
 */
const loaded = (view: View) =>
  eventually(() => expect(view.current().form.productObject.product?.extras).toBeDefined())
const posts = (path: string) => dev.server.log.find('POST', `${ROOT}${path}`)
/**
 * Wrapped in act so that the form has rendered again before the next handleSave, which reads the
 * line held by the latest render.
 */
const chooseThinCrust = (view: View) =>
  act(() =>
    view
      .current()
      .form.handleChangeSuboptionState(
        { id: 121, selected: true, quantity: 1, position: 'whole' },
        crust.suboptions![0]!,
        crust,
      ),
  )
/**
 * Carts are keyed by business, and a cart that does not exist yet counts as having no lines.
 */
const cartLines = (view: View) =>
  (view.current().order[0].carts?.['businessId:47'] as { products?: Record<string, unknown>[] })
    ?.products ?? []

describe('loading the product', () => {
  it('fetches a lazy product by its ids and builds the line with its preselections', async () => {
    const view = await open({ ...ids, product: { id: 4711, load_type: 'lazy' } })
    await loaded(view)
    const fetched = dev.server.log.find('GET', `${ROOT}/business/47/categories/471/products/4711`)
    expect(fetched.at(-1)?.query.version).toBe('v2')
    const { productCart, errors } = view.current().form
    // Options 11 and 14 enter the line through their preselections, while option 12 is left out
    // and so appears in the errors.
    expect(Object.keys(productCart.options ?? {})).toEqual(['id:11', 'id:14'])
    expect([productCart.unitTotal, errors]).toEqual([14.5, { 'id:12': true }])
  })

  it('stops with the error text without a product and its ids', async () => {
    // The business id comes from open, so the missing product id is what makes the set of ids
    // incomplete here.
    const view = await open({ categoryId: 471 })
    await eventually(() =>
      expect(view.current().form.productObject.error).toEqual([MISSING_PRODUCT]),
    )
  })

  it('reports a product the category does not hold as an error', async () => {
    // All three ids are present this time, so the form does send its request and the error text is
    // the server's answer.
    const view = await open({ ...ids, categoryId: 9 })
    await eventually(() =>
      expect(view.current().form.productObject.error).toEqual(['Category not found.']),
    )
  })
})

describe('saving', () => {
  it('sends nothing while an option breaks its rules, then adds the line once it holds', async () => {
    const loading = vi.fn()
    const view = await open({ product: pizza, setProductLoading: loading })
    await loaded(view)
    await act(() => view.current().form.handleSave())
    expect(posts('/carts/add_product')).toHaveLength(0)
    chooseThinCrust(view)
    await act(() => view.current().form.handleSave())
    expect(posts('/carts/add_product')).toHaveLength(1)
    expect(cartLines(view).map((l) => [l.id, l.quantity])).toEqual([[4711, 1]])
    // The refused save also switches loading on and off, which gives one true and false pair for
    // each of the two saves.
    expect(loading.mock.calls).toEqual([[true], [false], [true], [false]])
  })

  it('updates an edited cart line and tells product_edited with the saved copy', async () => {
    const first = await open({ product: pizza })
    await loaded(first)
    chooseThinCrust(first)
    await act(() => first.current().form.handleSave())
    // The line is taken from the cart after the save because it then has a code, and that code
    // puts the second form into edit mode.
    const line = cartLines(first)[0]!
    first.unmount()
    const view = await open({ product: pizza, productCart: line })
    await loaded(view)
    const edited = vi.fn()
    // The listener has to be in place before the save, since the event is emitted while saving.
    view.current().events.on('product_edited', edited)
    // The line was saved with quantity 1, so one step up makes the expected 2.
    act(() => view.current().form.increment())
    await act(() => view.current().form.handleSave())
    expect(posts('/carts/update_product')).toHaveLength(1)
    expect(edited.mock.calls[0]?.[0]).toMatchObject({ code: line.code, quantity: 2 })
  })

  it('adds a coupon product as a multi product, and refuses a second coupon', async () => {
    const view = await open({ product: COUPON })
    await loaded(view)
    await act(() => view.current().form.handleSave())
    expect(posts('/carts/multi_product')).toHaveLength(1)
    const [state, ops] = view.current().order
    const cart = state.carts['businessId:47']!
    // Puts a coupon into the local cart by hand. The next save must find it there and stop before
    // sending, so the count of multi product requests stays at 1.
    act(() =>
      ops.setStateValues({
        carts: {
          'businessId:47': { ...cart, metafields: [{ key: 'pulse_coupons', value: 'X1' }] },
        },
      }),
    )
    await act(() => view.current().form.handleSave())
    expect(posts('/carts/multi_product')).toHaveLength(1)
    expect(view.current().toast?.message).toBe('You have a coupon already added')
  })

  it('shows the failed text for 5000 ms when the cart refuses the line', async () => {
    // Without extras there is no option left to choose, so the line gets past the option rules and
    // the refusal comes from the cart request for business 999.
    const view = await open({ product: { ...pizza, extras: [] }, businessId: 999 })
    await loaded(view)
    await act(() => view.current().form.handleSave())
    expect(view.current().toast).toMatchObject({ message: 'Failed to add product', duration: 5000 })
  })

  it('books a service with its professional and stores a trimmed comment', async () => {
    const professional = { id: 901, name: 'Ana', busy_times: [] }
    const updated = vi.fn()
    const view = await open({
      product: SERVICE,
      isService: true,
      professionalList: [professional],
      handleUpdateProfessionals: updated,
    })
    await loaded(view)
    act(() => view.current().form.handleChangeCommentState({ target: { value: '  ham  ' } }))
    await act(() =>
      view.current().form.handleSave({ professional, serviceTime: '2024-05-03 10:00:00' }),
    )
    const body = posts('/carts/add_product').at(-1)?.body as {
      product: string | Record<string, unknown>
    }
    // The request may carry the product as JSON text or as an object, so both forms are brought to
    // an object before comparing.
    const sent = typeof body.product === 'string' ? JSON.parse(body.product) : body.product
    expect(sent).toMatchObject({
      professional_id: 901,
      service_start: '2024-05-03 10:00:00',
      comment: 'ham',
    })
    // The end time follows from the service's duration: 10:00 plus 30 minutes is 10:30.
    expect(updated).toHaveBeenCalledWith({
      ...professional,
      busy_times: [{ start: '2024-05-03 10:00:00', end: '2024-05-03 10:30:00', duration: 30 }],
    })
    // The booked time is reported through the callback only; the form's own list still holds the
    // professional as it was given.
    expect(view.current().form.professionalListState.professionals).toEqual([professional])
  })

  it('fetches the professionals of a service opened from a cart', async () => {
    // No professionalList is passed, so the names expected below can only come from the request
    // made for a cart product.
    const view = await open({
      product: SERVICE,
      isService: true,
      isCartProduct: true,
    })
    await eventually(() =>
      expect(view.current().form.professionalListState.professionals.map((p) => p.name)).toEqual([
        'Ana',
        'Ben',
      ]),
    )
  })
})

it('marks a favourite, reloads the product and tells the host', async () => {
  const told = vi.fn()
  const view = await open({ product: pizza, handleUpdateProducts: told })
  await loaded(view)
  await act(() => view.current().form.handleFavoriteProduct(pizza, true))
  expect(posts(`/users/${CUSTOMER}/favorite_products`)).toHaveLength(1)
  // The flag is read from the reloaded product, so this also shows that the form fetched it again
  // after the change.
  await eventually(() => expect(view.current().form.productObject.product?.favorite).toBe(true))
  expect(told).toHaveBeenCalledWith(4711, { favorite: true })
  expect(view.current().toast?.message).toBe('Favorite added')
})

describe('guest user', () => {
  const guest = () => mount(useForm, { businessId: 47, product: pizza }, { guest: {} })
  it('keeps a refusal in actionStatus', async () => {
    const view = await guest()
    await act(() =>
      view.current().form.handleCreateGuestUser({ name: 'G', email: 'mariana@demo.test' }),
    )
    // The server's refusal is kept as the list it sent, and loading has ended.
    expect(view.current().form.actionStatus).toEqual({
      loading: false,
      error: ['ERROR_EMAIL_ALREADY_EXISTS'],
    })
  })

  it('posts the user without a level, made a customer by the server', async () => {
    const view = await guest()
    await act(() =>
      view
        .current()
        .form.handleCreateGuestUser({ name: 'G', email: 'g@demo.test', password: 'secret123' }),
    )
    expect(view.current().form.actionStatus).toEqual({ loading: false, error: null })
    const sent = posts('/users').at(-1)?.body as Record<string, unknown>
    expect(sent).not.toHaveProperty('level')
    // The level is read from the server's own user record, since the request just checked did not
    // carry one.
    expect(dev.server.tenant('mavrel').users.find((u) => u.email === 'g@demo.test')?.level).toBe(3)
  })
})
