/*
 * Renders the whole product screen over the dev server and the themed provider chain, then checks
 * what it shows, sends and opens. Each test calls `show`, which signs a customer in if asked and
 * returns the view with a navigation spy. Since the session, order and product settle over time, a
 * test first waits for an expected state and only then presses anything. The requests are read
 * from the server's log.
 */
import { fireEvent, render } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { PIZZA } from '../../../devserver/routes/productForm'
import { cssOf } from '../../../test/cssOf'
import { setupDevChain } from '../../../test/devChain'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import type { ProductRecord } from '../../state/productForm/productTypes'
import { ProductForm, type ProductFormScreenProps } from './ProductForm'

/**
 * The provider chain is built on the dev server, so the server has to be set up first.
 */
const dev = setupDevServer()
const chain = setupDevChain(dev)
const ROOT = '/v400/en/mavrel'
/**
 * A deep copy, so nothing done to this product can reach the record the dev server's route uses.
 */
const pizza = structuredClone(PIZZA) as unknown as ProductRecord
const CUSTOMER = 11
/** A customer without a saved address. */
const HOMELESS = 12

/**
 * Three options for three wordings of the rule: 2 to 4 gives both bounds, 0 to 3 only the maximum,
 * and 1 to 1 reads "Required". The suboption "Hidden" has no `enabled` flag, and the sku '1' is
 * one the screen is expected to leave out.
 */
const RULES: ProductRecord = {
  id: 4790,
  name: 'Salad',
  price: 5,
  category_id: 471,
  sku: '1',
  extras: [
    {
      id: 1,
      options: [
        {
          id: 1,
          name: 'Greens',
          min: 2,
          max: 4,
          suboptions: [{ id: 11, name: 'Kale', enabled: true }],
        },
        {
          id: 2,
          name: 'Dressings',
          min: 0,
          max: 3,
          suboptions: [{ id: 21, name: 'Oil', enabled: true }],
        },
        {
          id: 3,
          name: 'Bowl',
          min: 1,
          max: 1,
          suboptions: [
            { id: 31, name: 'Big', enabled: true },
            { id: 32, name: 'Hidden' },
          ],
        },
      ],
    },
  ],
}

/**
 * The token and user are stored before the render, so the session can find them when it starts.
 * Without a user id nothing is stored. The given props are spread last and replace the defaults,
 * even with undefined.
 */
async function show(props: Partial<ProductFormScreenProps>, userId?: number) {
  if (userId !== undefined) {
    await chain.store().setItem('token', dev.token(userId))
    await chain.store().setItem('user', JSON.stringify({ id: userId, enabled: true }))
  }
  const navigate = vi.fn()
  const Themed = chain.themed()
  const view = render(
    <Themed>
      <ProductForm
        businessId={47}
        businessSlug="slice-corner"
        product={pizza}
        navigation={{ navigate }}
        {...props}
      />
    </Themed>,
  )
  return { ...view, navigate }
}
type View = Awaited<ReturnType<typeof show>>

/** The action bar's buttons and whether the quantity control shows, once the order has loaded. */
const barOf = (view: View) => ({
  quantity: view.queryByTestId('product-quantity') !== null,
  buttons: ['product-add', 'product-address', 'product-login']
    .map((id) => view.queryByTestId(id))
    .filter((button) => button !== null)
    .map((button) => button.textContent),
})
/**
 * Compares the whole bar, so one button too many fails as surely as one missing. Buttons are
 * listed in the fixed order add, address, login, whatever their place on screen.
 */
const settled = (view: View, bar: ReturnType<typeof barOf>) =>
  eventually(() => expect(barOf(view)).toEqual(bar))
const addPosts = () => dev.server.log.find('POST', `${ROOT}/carts/add_product`)

describe('the product form screen', () => {
  it('a signed-in customer with an address adds the product once its required option is chosen', async () => {
    const saveStarted = vi.fn()
    const view = await show({ handleCustomSave: saveStarted }, CUSTOMER)
    // The price is already on the button while the crust is open: a missing choice does not hide
    // the total.
    await settled(view, { quantity: true, buttons: ['Add to Cart $ 14.50'] })
    // The crust is still empty: its list stands on light red and a press sends nothing.
    expect(cssOf(view.getByTestId('option-12-list'), 'background-color')).toBe(
      'rgba(216, 18, 18, 0.05)',
    )
    fireEvent.click(view.getByTestId('product-add'))
    // A fixed wait, because a check that nothing was sent would pass at once if it were polled.
    await new Promise((r) => setTimeout(r, 50))
    expect([addPosts().length, saveStarted.mock.calls.length]).toEqual([0, 0])
    // The ground turns white only once the form has taken the choice, so the test waits for it
    // before pressing add again.
    fireEvent.click(view.getByTestId('suboption-121-toggle'))
    await eventually(() =>
      expect(cssOf(view.getByTestId('option-12-list'), 'background-color')).toBe(
        'rgb(255, 255, 255)',
      ),
    )
    fireEvent.click(view.getByTestId('product-add'))
    await eventually(() => expect(addPosts()).toHaveLength(1))
    // One call in total also shows that the blocked first press did not reach the callback.
    expect(saveStarted).toHaveBeenCalledTimes(1)
  })

  it('an edited cart line reads "Update <total>"', async () => {
    // The line names two units but no total, so the form itself has to arrive at $ 20.00.
    const line = { code: 'L1', id: 4711, quantity: 2, businessId: 47 }
    const view = await show({ productCart: line }, CUSTOMER)
    await settled(view, { quantity: true, buttons: ['Update $ 20.00'] })
  })

  it('a sold-out product shows one disabled "Sold out", no quantity, and takes no choice', async () => {
    const view = await show({ product: { ...pizza, quantity: 0 } }, CUSTOMER)
    await settled(view, { quantity: false, buttons: ['Sold out'] })
    // "Sold out" is drawn by the outlined button, which keeps the test id `product-login`. Being
    // disabled, it must not open the login.
    fireEvent.click(view.getByTestId('product-login'))
    fireEvent.click(view.getByTestId('suboption-121-toggle'))
    await new Promise((r) => setTimeout(r, 50))
    expect(view.navigate).not.toHaveBeenCalled()
    expect(view.getByTestId('suboption-121-toggle').getAttribute('aria-checked')).toBe('false')
    expect(view.getByPlaceholderText('Special comment').hasAttribute('readonly')).toBe(true)
    // The crust is still unchosen here, yet its ground is grey and not light red: being
    // unavailable outranks the error.
    expect(cssOf(view.getByTestId('option-12-list'), 'background-color')).toBe('rgb(184, 184, 184)')
  })

  it('a customer who is not signed in opens "Login" with the product reference', async () => {
    // No user id means a guest. The category is passed in because the login reference is expected
    // to carry it.
    const view = await show({ categoryId: 471 })
    await settled(view, { quantity: true, buttons: ['Login / Sign Up'] })
    fireEvent.click(view.getByTestId('product-login'))
    expect(view.navigate).toHaveBeenCalledWith('Login', {
      product: { businessId: 47, id: 4711, categoryId: 471, slug: 'slice-corner' },
    })
  })

  it('a customer without an address gets the arrow alone, which opens "AddressList"', async () => {
    const view = await show({}, HOMELESS)
    // The empty text stands for one button without a label. While the order loads that button
    // reads "Loading", so this wait also lasts until loading is over.
    await settled(view, { quantity: true, buttons: [''] })
    fireEvent.click(view.getByTestId('product-address'))
    expect(view.navigate).toHaveBeenCalledWith('AddressList')
  })

  it('reads each option rule, hides a disabled suboption and a placeholder sku', async () => {
    const view = await show({ product: RULES }, CUSTOMER)
    // The product's options appear only after the form has settled; once the last of the three is
    // there, the other rules can be read directly.
    await eventually(() => expect(view.queryByTestId('option-3-rule')).not.toBeNull())
    expect(
      ['option-1-rule', 'option-2-rule', 'option-3-rule'].map(
        (id) => view.getByTestId(id).textContent,
      ),
    ).toEqual(['(Min: 2 / Max: 4)', '(Max: 3)', 'Required'])
    expect(view.queryByTestId('suboption-32')).toBeNull()
    expect(view.queryByTestId('product-sku')).toBeNull()
  })

  it('suboption rows: the maximum message while the option is full, the price of a half', async () => {
    const view = await show({}, CUSTOMER)
    await settled(view, { quantity: true, buttons: ['Add to Cart $ 14.50'] })
    const tap = (id: string) => fireEvent.click(view.getByTestId(id))
    // Sauces take two; the garlic is preselected.
    tap('suboption-141-toggle')
    // The garlic and this sauce make two, the maximum. The wait matters: the next tap must meet an
    // option that is already full.
    await eventually(() =>
      expect(view.getByTestId('suboption-141-toggle').getAttribute('aria-checked')).toBe('true'),
    )
    tap('suboption-142-toggle')
    await eventually(() =>
      expect(view.queryByTestId('suboption-142-limit')?.textContent).toBe(
        'Maximum options to choose: 2',
      ),
    )
    // The tap on the full option brought the message but did not select the row.
    expect(view.getByTestId('suboption-142-toggle').getAttribute('aria-checked')).toBe('false')
    // Unticking one sauce brings the count from 2 back to 1, and the message on the other row goes
    // away by itself.
    tap('suboption-141-toggle')
    await eventually(() => expect(view.queryByTestId('suboption-142-limit')).toBeNull())

    tap('suboption-131-toggle')
    await eventually(() =>
      expect(view.getByTestId('suboption-131-whole').getAttribute('aria-selected')).toBe('true'),
    )
    expect(view.getByTestId('suboption-131-price').textContent).toBe('+ $ 2.00')
    // A half has a price of its own, $ 1.50, which is not the whole price of $ 2.00 divided by
    // two.
    tap('suboption-131-left')
    await eventually(() =>
      expect(view.getByTestId('suboption-131-price').textContent).toBe('+ $ 1.50'),
    )
  })

  it('a failed load shows only the empty-state block with the error', async () => {
    // The undefined `product` overrides the default of `show`, so the form has to load it by
    // category and product id, and this load fails.
    const view = await show({ product: undefined, categoryId: 9, productId: 4711 }, CUSTOMER)
    await eventually(() =>
      expect(view.queryByTestId('not-found-text')?.textContent).toBe('Category not found.'),
    )
    expect(view.queryByTestId('product-form')).toBeNull()
    expect(view.queryByTestId('product-action-bar')).toBeNull()
  })
})
