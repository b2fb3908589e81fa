/*
 * Checks the popup before checkout against a dev server: what it offers, how it closes, and when
 * it steps aside. The show helper plays the calling screen, keeping the open and ready flags in
 * real state and recording each callback. The tests can therefore follow the full loop, in which
 * the component asks for a flag and gets it back as a prop.
 */
import { act, fireEvent, render } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { setupDevChain } from '../../../test/devChain'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { UpsellingProducts, type UpsellingProductsProps } from './UpsellingProducts'

const dev = setupDevServer()
const chain = setupDevChain(dev)

/** The caller's side: the two flags held as a screen holds them, every call recorded. */
function show(props: UpsellingProductsProps, open = true) {
  // Spies without behaviour. In particular, handleUpsellingPage closes nothing, so the popup stays
  // up after it is called.
  const calls = {
    setOpenUpselling: vi.fn(),
    setCanOpenUpselling: vi.fn(),
    handleUpsellingPage: vi.fn(),
    onRedirect: vi.fn(),
  }
  // Starts with canOpenUpselling false, as the component has to raise it itself once there are
  // offers. Each setter records the call and then updates the state, which redraws the popup.
  function Caller() {
    const [openUpselling, setOpen] = useState(open)
    const [canOpenUpselling, setCan] = useState(false)
    return (
      <UpsellingProducts
        {...props}
        openUpselling={openUpselling}
        canOpenUpselling={canOpenUpselling}
        setOpenUpselling={(v) => (calls.setOpenUpselling(v), setOpen(v))}
        setCanOpenUpselling={(v) => (calls.setCanOpenUpselling(v), setCan(v))}
        handleUpsellingPage={calls.handleUpsellingPage}
        onRedirect={calls.onRedirect}
      />
    )
  }
  const Themed = chain.themed()
  return {
    view: render(
      <Themed>
        <Caller />
      </Themed>,
    ),
    calls,
  }
}
/**
 * The ids of the drawn products in display order, so a comparison also catches extra ones.
 */
const shownIds = (view: ReturnType<typeof render>) =>
  view.queryAllByTestId(/^upselling-product-/).map((n) => n.getAttribute('data-testid'))

describe('upselling popup', () => {
  // With product 4311 in the cart only 4323 is expected. Being ready to open and going on to
  // checkout exclude each other here, so the first is asserted as called and the second as not
  // called.
  it('offers the business upselling products not in the cart, closed by No Thanks or a tap beside it', async () => {
    const { view, calls } = show({
      businessId: 43,
      business: { slug: 'cafe-and-co-1' },
      cartProducts: [{ id: 4311, quantity: 1 }],
    })
    await eventually(() => expect(view.queryByTestId('upselling-popup')).not.toBeNull())
    expect(shownIds(view)).toEqual(['upselling-product-4323'])
    expect(view.getByText('Do you want something else?')).toBeTruthy()
    expect(view.getByTestId('upselling-product-4323').textContent).toContain('Chai latte')
    expect(calls.setCanOpenUpselling).toHaveBeenCalledWith(true)
    expect(calls.handleUpsellingPage).not.toHaveBeenCalled()
    fireEvent.click(view.getByText('No Thanks'))
    expect(calls.handleUpsellingPage).toHaveBeenCalledTimes(1)
    // The popup is still open after No Thanks because the recorded handler leaves the flag alone,
    // so a second way of closing can be tried and the count goes from 1 to 2.
    fireEvent.click(view.getByTestId('o-bottom-popup-backdrop'))
    expect(calls.handleUpsellingPage).toHaveBeenCalledTimes(2)
  })

  it('the add button closes the popup and opens the product with a way back to the popup', async () => {
    const { view, calls } = show({ businessId: 43, business: { slug: 'cafe-and-co-1' } })
    await eventually(() => expect(view.queryByTestId('upselling-add-4312')).not.toBeNull())
    fireEvent.click(view.getByTestId('upselling-add-4312'))
    expect(calls.setOpenUpselling).toHaveBeenLastCalledWith(false)
    expect(calls.onRedirect).toHaveBeenCalledTimes(1)
    const [route, params] = calls.onRedirect.mock.calls[0] as [string, Record<string, unknown>]
    expect(route).toBe('ProductDetails')
    expect(params).toMatchObject({
      product: { id: 4312, name: 'Cheesecake' },
      businessId: 43,
      businessSlug: 'cafe-and-co-1',
    })
    // Calls onAction as the product page would on return. It must reopen the popup and must not go
    // on to checkout.
    act(() => (params.onAction as () => void)())
    expect(calls.setOpenUpselling).toHaveBeenLastCalledWith(true)
    expect(calls.handleUpsellingPage).not.toHaveBeenCalled()
  })

  // Products given directly need no business id, so the route gets undefined for it, while the
  // slug still comes from the business prop.
  it('given products go to the product page without a business id', async () => {
    const products = [{ id: 7, name: 'Lemonade', price: 2, upselling: true }]
    const { view, calls } = show({ products, business: { slug: 'green-bowl' } })
    await eventually(() => expect(view.queryByTestId('upselling-add-7')).not.toBeNull())
    fireEvent.click(view.getByTestId('upselling-add-7'))
    const params = calls.onRedirect.mock.calls[0]![1] as Record<string, unknown>
    expect(params.businessId).toBeUndefined()
    expect(params.businessSlug).toBe('green-bowl')
  })

  // Three different causes end in the same state, loading finished with no products. The popup was
  // open, so checkout must follow exactly once, without the ready flag being raised.
  it.each<[string, UpsellingProductsProps]>([
    ['a business without upselling products', { businessId: 41 }],
    ['a wrong call', {}],
    ['a failed fetch', { businessId: 999 }],
  ])('%s: the open popup goes on to checkout at once and draws nothing', async (_n, props) => {
    const { view, calls } = show(props)
    await eventually(() => expect(calls.handleUpsellingPage).toHaveBeenCalledTimes(1))
    expect(view.queryByTestId('upselling-popup')).toBeNull()
    expect(view.queryByTestId('upselling-row')).toBeNull()
    expect(calls.setCanOpenUpselling).not.toHaveBeenCalled()
  })

  // Neither products nor a business id is given. Outside custom mode this would go on to checkout;
  // here the row stays and shows the message instead.
  it('the custom mode draws only the row, with the wrong call message, and calls nothing', async () => {
    const { view, calls } = show({ isCustomMode: true })
    await eventually(() =>
      expect(view.queryByTestId('upselling-message')?.textContent).toBe(
        'BusinessId is required when products is not defined',
      ),
    )
    expect(view.queryByTestId('upselling-popup')).toBeNull()
    expect(calls.handleUpsellingPage).not.toHaveBeenCalled()
    expect(calls.setCanOpenUpselling).not.toHaveBeenCalled()
  })
})
