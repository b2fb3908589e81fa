/*
 * Checks how order details cope with unusable server replies: the reason is shown on screen, the
 * order stays in place after a failed save, and a 401 ends the session. Two table-driven tests run
 * through `BROKEN_REPLIES` and look up the expected text in `TOLD`, with `Beside` exposing the
 * toast and the session state next to the screen. Two further tests use the hook alone, for a lost
 * reply and for a load that never answers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { BROKEN_REPLIES, isClearText, NEVER, scriptBroken } from '../../test/brokenReplies'
import {
  driverOrder,
  renderInChain,
  renderViewInChain,
  setupChainSockets,
} from '../../test/chainHarness'
import { setupDevServer } from '../../test/devserver'
import { eventually } from '../../test/eventually'
import { UNREADABLE_REPLY } from '../api/replyShape'
import { AppTheme } from '../app/config/AppTheme'
import { fillThemeAssets } from '../app/config/themeAssets'
import { createFakeMap } from '../platform/maps/FakeMap'
import { setMapComponents } from '../platform/maps/mapComponents'
import { useSessionState } from '../state/SessionContext'
import { useToastState } from '../state/ToastContext'
import type { Order } from '../state/orders/Order'
import { useOrderDetails } from '../state/order_details/useOrderDetails'
import { OrderDetailsDelivery } from './OrderDetailsDeliveryDriver'

const dev = setupDevServer()
setupChainSockets(dev)

const ROOT = '/v400/en/mavrel'

/** What each broken reply must be told as. */
const TOLD: Record<string, string> = {
  'an HTML 502 page': 'Internal error',
  'truncated JSON': 'Invalid JSON reply (status 200)',
  'an envelope without result': UNREADABLE_REPLY,
  'a result of the wrong type': UNREADABLE_REPLY,
  'a 401': 'Unauthorized',
  'a 404': 'Not found',
}

/** The toast as the screen shows it, and the session's state. */
function Beside() {
  const toast = useToastState()
  const auth = useSessionState().auth
  return (
    <>
      <span data-testid="signed-in">{String(auth)}</span>
      {toast?.message ? <span data-testid="toast-text">{toast.message}</span> : null}
    </>
  )
}
/**
 * Gives undefined while no toast is drawn, so it can be polled without throwing.
 */
const toastText = () => screen.queryByTestId('toast-text')?.textContent
const signedIn = () => screen.getByTestId('signed-in').textContent === 'true'

beforeAll(() => fillThemeAssets(AppTheme))
beforeEach(() => {
  setMapComponents(createFakeMap())
})

async function drawDetails(props: {
  orderId: number
  order?: Order
  isDriverNotification?: boolean
}) {
  const view = await renderViewInChain(
    dev,
    <>
      <Beside />
      <OrderDetailsDelivery {...props} isGrantedPermissions />
    </>,
  )
  return view
}

describe('order details under broken replies', () => {
  it.each(BROKEN_REPLIES)(
    'loading the order answered with $name says why on screen',
    async (reply) => {
      const row = driverOrder(dev)
      // The session has to stand before a refused token can end it.
      scriptBroken(dev, 'GET', `${ROOT}/orders/${row.id}`, reply, 300)
      await drawDetails({ orderId: row.id, isDriverNotification: true })
      // A reply added to `BROKEN_REPLIES` needs an entry in `TOLD` under the same name.
      const told = TOLD[reply.name]!
      expect(isClearText(told)).toBe(true)
      // Searching only inside the details block keeps the toast, which carries the same text, from
      // satisfying the check. It is a function so that each attempt looks the block up anew.
      const block = () => within(screen.getByTestId('order-details'))
      await eventually(() => expect(block().getAllByText(told).length).toBeGreaterThan(0))
      expect(block().getByText('Go to my orders')).toBeTruthy()
      expect(toastText()).toBe(told)
      // The sign-out may follow the error text a little later, so it is polled; for the other
      // replies the session must still stand.
      if (reply.status === 401) await eventually(() => expect(signedIn()).toBe(false))
      else expect(signedIn()).toBe(true)
    },
  )

  it.each(BROKEN_REPLIES)(
    'a status save answered with $name keeps the order with its buttons and toasts why',
    async (reply) => {
      const row = { ...driverOrder(dev), status: 3 } as Order
      // As the server holds it, for the fetch that follows a save without an answer.
      dev.server.tenant('mavrel').orders.find((o) => o.id === row.id)!.status = 3
      await drawDetails({ order: row, orderId: row.id })
      await eventually(() => expect(screen.getByText('Pickup complete')).toBeTruthy())
      // Scripted once the screen is up, and for PUT only, so drawing the order is not affected.
      scriptBroken(dev, 'PUT', `${ROOT}/orders/${row.id}`, reply)
      // Awaiting inside `act` lets the updates that directly follow the click settle before the
      // checks.
      await act(async () => {
        fireEvent.click(screen.getByText('Pickup complete'))
        await Promise.resolve()
      })
      const told = TOLD[reply.name]!
      await eventually(() => expect(toastText()).toBe(told))
      // The order is still drawn, with its buttons, and no error block replaced it.
      expect(screen.getByText('Pickup complete')).toBeTruthy()
      // This is the button the loading test finds beside the error text, so its absence shows that
      // the error block was not drawn.
      expect(screen.queryByText('Go to my orders')).toBeNull()
      expect(screen.getByTestId('order-details').textContent).toContain(String(row.id))
      if (reply.status === 401) await eventually(() => expect(signedIn()).toBe(false))
    },
  )

  it('a save applied whose reply was lost shows the real status once the order is fetched again', async () => {
    const row = { ...driverOrder(dev), status: 3 } as Order
    const view = await renderInChain(dev, () => useOrderDetails({ order: row, orderId: row.id }))
    // The server applies the change, and the reply is lost on the way.
    dev.server.log.script({ path: `${ROOT}/orders/${row.id}`, method: 'PUT', drop: true, times: 1 })
    // The status is written to the server's row by hand, while the hook starts from a copy still
    // at 3. The fetch after the lost reply then brings 9.
    dev.server.tenant('mavrel').orders.find((o) => o.id === row.id)!.status = 9
    // `void` discards the handler's result, so `act` gets nothing from the callback but its
    // completion.
    await act(async () => void (await view.current().handleChangeOrderStatus(9)))
    await eventually(() => expect(view.current().order.order?.status).toBe(9))
    expect(view.current().order.error).toBeUndefined()
  })

  it('a load that never answers is given up when the screen goes away', async () => {
    const row = driverOrder(dev)
    scriptBroken(dev, 'GET', `${ROOT}/orders/${row.id}`, NEVER)
    const view = await renderInChain(dev, () =>
      useOrderDetails({ orderId: row.id, isDriverNotification: true }),
    )
    // The request must have reached the server before the unmount; otherwise there would be
    // nothing to abandon.
    await eventually(() =>
      expect(dev.server.log.find('GET', `${ROOT}/orders/${row.id}`)).toHaveLength(1),
    )
    expect(view.current().order.loading).toBe(true)
    view.unmount()
    // The server can notice the dropped request later than the unmount, so the flag is polled.
    await eventually(() =>
      expect(dev.server.log.find('GET', `${ROOT}/orders/${row.id}`)[0]?.abandoned).toBe(true),
    )
  })
})
