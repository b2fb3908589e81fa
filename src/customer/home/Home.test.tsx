/*
 * Checks where each of the welcome screen's three ways on leads and whether the guest flag reaches
 * the device store. The helper fills the store, draws the screen, waits for the order context and
 * records the redirects as argument lists.
 */
import { fireEvent, render } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { setupDevChain } from '../../../test/devChain'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { useOrderState } from '../../state/order/OrderContext'
import { Home } from './Home'

const dev = setupDevServer()
const chain = setupDevChain(dev)

async function home(options?: Record<string, unknown>) {
  // Stored before the drawing, so that the order context finds the address when it loads.
  if (options) await chain.store().setItem('options', JSON.stringify(options))
  const calls: unknown[][] = []
  const seen: { loading?: boolean } = {}
  function Probe() {
    seen.loading = useOrderState()?.loading
    return null
  }
  const view = render(<Home onNavigationRedirect={(...args) => calls.push(args)} />, {
    wrapper: chain.themed(<Probe />),
  })
  // Pressing earlier could catch the order without its address and send a guest to the address
  // form.
  await eventually(() => expect(seen.loading).toBe(false))
  return { view, calls }
}

describe('the welcome screen', () => {
  it.each([
    [
      'with an order address: the business list',
      { address: { address: '1 Market St' } },
      'BusinessList',
    ],
    ['without one: the address form', undefined, 'AddressForm'],
  ])('a guest %s, and the guest flag stored', async (_name, options, route) => {
    const { view, calls } = await home(options)
    fireEvent.click(view.getByTestId('home-guest'))
    expect(calls).toEqual([[route, { isGuestUser: true }]])
    // The screen redirects first and stores afterwards, so the flag has to be waited for; it is
    // kept as the text "true".
    await vi.waitFor(async () => expect(await chain.store().getItem('isGuestUser')).toBe('true'))
  })

  it.each([
    ['home-login', 'Login'],
    ['home-signup', 'Signup'],
  ])('%s opens %s and leaves the guest flag alone', async (testID, route) => {
    const { view, calls } = await home()
    fireEvent.click(view.getByTestId(testID))
    expect(calls).toEqual([[route]])
    // A write that must not happen cannot be awaited, so a stray one gets 50 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(await chain.store().getItem('isGuestUser')).toBeNull()
  })
})
