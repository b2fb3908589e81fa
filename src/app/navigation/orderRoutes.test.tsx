/*
 * Opens the order details route in a signed-in screen on the dev server and follows what the
 * driver's buttons lead to. `openRoute` puts the order and its server row in the wanted status,
 * renders the route with a stub navigation and returns both for the checks. One group covers the
 * permission question on accepting, the other a pickup that is refused and then forced. Outcomes
 * are read from the screen, the navigation calls and the server's log and rows.
 */
import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { driverOrder, setupChainSockets } from '../../../test/chainHarness'
import { renderSignedInScreen } from '../../../test/chainScreen'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { FlavourContext } from '../../state/FlavourContext'
import { OrderDetailsScreen } from './orderRoutes'
import type { AccountScreenProps } from './routeTypes'

const dev = setupDevServer()
setupChainSockets(dev)

const ROOT = '/v400/en/mavrel'

/** The details route handed an order without its id, as the order list opens it. */
async function openRoute(status: number, more: Record<string, unknown> = {}, isZelvo = false) {
  // A copy, so the shared driver order keeps its own status.
  const order = { ...driverOrder(dev), status }
  const row = dev.server.tenant('mavrel').orders.find((o) => o.id === order.id)!
  // The server row gets the same status; otherwise a fetch would bring the old one back to the
  // screen.
  row.status = status
  const navigation = { navigate: vi.fn(), goBack: vi.fn(), canGoBack: () => true }
  const props = {
    navigation,
    route: { params: { order, ...more } },
  } as unknown as AccountScreenProps<'OrderDetails'>
  const route = (
    <FlavourContext.Provider value={{ isZelvo }}>
      <OrderDetailsScreen {...props} />
    </FlavourContext.Provider>
  )
  await renderSignedInScreen(dev, route, {
    readyTestId: 'order-details',
  })
  return { order, navigation }
}

describe('the order details route', () => {
  it.each([
    ['counts permissions granted in the zelvo build', true, false],
    ['sends a driver without permissions to ask for them', false, true],
  ])('takes the order id from the order and %s', async (_name, isZelvo, asks) => {
    // A notification's order is fetched again by the id the route took from it.
    const { order, navigation } = await openRoute(0, { isDriverNotification: true }, isZelvo)
    // The route got no `orderId`, so a request for this id shows that it fell back to `order.id`.
    await eventually(() =>
      expect(dev.server.log.find('GET', `${ROOT}/orders/${order.id}`)).not.toEqual([]),
    )
    const asked = () =>
      navigation.navigate.mock.calls.some(([name]) => name === 'RequestPermissions')
    const dialog = () => screen.queryByTestId('action-dialog') !== null
    // A press while the fetched order replaces the listed copy may be drawn over: press again.
    await eventually(() => {
      fireEvent.click(screen.getByText('Accept'))
      expect(asked() || dialog()).toBe(true)
    })
    // Exactly one outcome may hold: with `asks` true the permissions route opened and no dialog
    // did, with false the reverse.
    expect(asked()).toBe(asks)
    expect(dialog()).toBe(!asks)
  })

  it('forces a pickup refused outside the area with the comment as reasons', async () => {
    // The zelvo flag counts permissions as granted, so the pickup button is not held up by the
    // permission question.
    const { order } = await openRoute(8, {}, true)
    await dev.server.control('outside-area', { orderId: order.id, area: 'pickup' })
    const puts = () => dev.server.log.find('PUT', `${ROOT}/orders/${order.id}`).map((r) => r.body)
    fireEvent.click(await screen.findByText('Pickup complete'))
    await eventually(() =>
      expect(screen.getByTestId('action-title').textContent).toBe('FORCED_MARK_ORDER_AS_PICKUP'),
    )
    // At this point only the plain change from 8 to 9 was sent; the forced one waits for the
    // driver's comment.
    expect(puts()).toEqual([{ status: 9 }])
    fireEvent.change(screen.getByTestId('action-comment-field'), {
      target: { value: 'Gate closed' },
    })
    fireEvent.click(screen.getByText('PickUp Completed'))
    // The second request repeats status 9 and carries the typed comment as `reasons`.
    await eventually(() =>
      expect(puts()[1]).toEqual({
        reasons: 'Gate closed',
        status: 9,
        reject_reason: null,
        id: order.id,
      }),
    )
    const row = dev.server.tenant('mavrel').orders.find((o) => o.id === order.id)!
    // The request body alone does not prove acceptance, so the server's row must reach 9 too.
    await eventually(() => expect(row.status).toBe(9))
  })
})
