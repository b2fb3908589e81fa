/*
 * Runs the order change hook against the dev server and checks both the request it sends and the
 * state it ends in. Each case takes an order of the demo driver, renders the hook and calls
 * `updateStateOrder` inside `act`. The saved cases then read the server's log; the failing ones
 * script the reply first.
 */
import { act } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderInChain, setupChainSockets } from '../../test/chainHarness'
import { setupDevServer } from '../../test/devserver'
import { DEMO_DRIVER_ID } from '../../devserver/tenant'
import { useOrderChange } from '../../test/orderChange'

const dev = setupDevServer()
setupChainSockets(dev)

const ORDER_PATH = (id: number) => `/v400/en/mavrel/orders/${id}`

/**
 * Throws when the demo driver has no order, so the tests rely on the seeded data.
 */
function firstOrderId(): number {
  const orders = dev.server.tenant('mavrel').orders.filter((o) => o.driver_id === DEMO_DRIVER_ID)
  return orders[0]!.id
}

describe('OrderChange', () => {
  // Times go out as total minutes, from numbers or strings alike: hour 1 and min '5' give 1 × 60 +
  // 5 = 65.
  it.each([
    [
      { action: 'acceptByBusiness', hour: 1, min: '5' },
      { prepared_in: 65, status: 7 },
    ],
    [
      { action: 'acceptByDriver', hour: '0', min: 90 },
      { delivered_in: 90, status: 8 },
    ],
    [
      { action: 'rejectByDriver', comments: 'far' },
      { comment: 'far', status: 6 },
    ],
    [
      { action: 'rejectByBusiness', comments: 'closed' },
      { comment: 'closed', status: 5 },
    ],
    [{ action: 'orderNotReady' }, {}],
  ])('%j saves %j and keeps the saved order', async (input, body) => {
    const orderId = firstOrderId()
    const view = await renderInChain(dev, useOrderChange)
    await act(() => view.current().updateStateOrder({ ...input, orderId }))
    const [put] = dev.server.log.find('PUT', ORDER_PATH(orderId))
    expect(put?.body).toEqual(body)
    expect(put?.headers.authorization).toBe(`Bearer ${view.token}`)
    expect(view.current().orderState).toMatchObject({
      loading: false,
      error: undefined,
      order: { id: orderId },
    })
  })

  it.each([
    [
      'an error reply keeps its first text',
      200,
      JSON.stringify({ error: true, result: ['A', 'B'] }),
      true,
      'A',
    ],
    ['a server failure keeps its message', 500, 'down', true, 'Internal error'],
  ])('%s', async (_name, status, body, error, order) => {
    const orderId = firstOrderId()
    // The reply must be scripted before the update is sent.
    dev.server.log.script({ path: ORDER_PATH(orderId), method: 'PUT', status, body })
    const view = await renderInChain(dev, useOrderChange)
    await act(() => view.current().updateStateOrder({ action: 'acceptByDriver', orderId }))
    expect(view.current().orderState).toEqual({ loading: false, error, order })
  })
})
