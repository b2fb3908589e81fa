/*
 * Checks the place chooser against the development server: the title for each order type, the
 * order of the groups, and a save that is refused once and then accepted. `mount` stores the order
 * type and a cart before drawing, then waits until the places have arrived. The tests read the
 * saved spot from the cart object that was put in the server's table.
 */
import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderViewInChain, setupChainSockets } from '../../../test/chainHarness'
import { cssOf } from '../../../test/cssOf'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { PlaceSpot } from './PlaceSpot'

const dev = setupDevServer()
setupChainSockets(dev)

const ROOT = '/v400/en/mavrel'
const CUSTOMER = 11
const PRIMARY = 'rgb(244, 38, 141)'
const tenant = () => dev.server.tenant('mavrel')

async function mount(type: number) {
  // Stored before the view is drawn, so the order context finds this type when it loads.
  tenant()
    .table('order_options')
    .push({ id: CUSTOMER, type, moment: null, city_id: null, address_id: null })
  const cart = {
    id: 902,
    uuid: 'cart-view',
    user_id: CUSTOMER,
    business_id: 41,
    business: { id: 41, name: 'Green Bowl', slug: 'green-bowl' },
    status: 0,
    products: [],
  }
  tenant().table('carts').push(cart)
  // The view gets a copy, so a change it makes to its own cart cannot show up in the returned one.
  // A `spot_number` on the returned cart therefore comes from the server's side.
  await renderViewInChain(dev, <PlaceSpot cart={structuredClone(cart)} />, { userId: CUSTOMER })
  await eventually(() => expect(screen.queryByTestId('place-3')).not.toBeNull())
  return cart
}

describe('customer PlaceSpot', () => {
  it.each([
    [3, 'Table number'],
    [4, 'Spot number'],
    [5, 'Drive thru lane'],
  ])('type %s asks for the %s, the places by group, the ungrouped first', async (type, title) => {
    await mount(type)
    expect(screen.getByText(title)).toBeTruthy()
    const groups = ['Default place group', 'Terrace'].map((name) => screen.getByText(name))
    // The result is a bit mask; the masked bit is non-zero when the second heading comes after the
    // first in the document.
    expect(
      groups[0]!.compareDocumentPosition(groups[1]!) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy()
  })

  it('a refused save shows the refusal and keeps the chosen place; a second try saves it', async () => {
    const cart = await mount(3)
    // Nothing chosen yet: the save does nothing.
    fireEvent.click(screen.getByTestId('place-spot-save'))
    // Leaves 50 ms for an unwanted request to appear before the log is checked.
    await new Promise((r) => setTimeout(r, 50))
    expect(dev.server.log.find('PUT', `${ROOT}/carts/cart-view`)).toEqual([])
    fireEvent.click(screen.getByTestId('place-2'))
    // The refusal comes with status 200 and is told only by `error` in the body. It applies once,
    // so the second press gets the server's usual answer.
    dev.server.control('script', {
      method: 'PUT',
      path: `${ROOT}/carts/cart-view`,
      status: 200,
      body: '{"error":true,"result":["Spot taken"]}',
      times: 1,
    })
    fireEvent.click(screen.getByTestId('place-spot-save'))
    await eventually(() =>
      expect(screen.getByTestId('place-spot-error').textContent).toBe('Spot taken'),
    )
    expect(cssOf(screen.getByTestId('place-2'), 'background-color')).toBe(PRIMARY)
    expect(cart).not.toHaveProperty('spot_number')
    fireEvent.click(screen.getByTestId('place-spot-save'))
    await eventually(() => expect(screen.queryByTestId('place-spot-error')).toBeNull())
    // What is saved is the name of the place, not its id 2.
    expect(cart).toHaveProperty('spot_number', 'Table 2')
  })
})
