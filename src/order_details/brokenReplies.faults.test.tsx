import { act } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { BROKEN_REPLIES, isClearText, NEVER, scriptBroken } from '../../test/brokenReplies'
import { driverOrder, renderInChain, setupChainSockets } from '../../test/chainHarness'
import { setupDevServer } from '../../test/devserver'
import { eventually } from '../../test/eventually'
import { useOrderDetails, type OrderDetailsInput } from './useOrderDetails'

const dev = setupDevServer()
setupChainSockets(dev)

const ROOT = '/v400/en/mavrel'
const rowOf = () => driverOrder(dev)

async function mount(input: OrderDetailsInput) {
  const view = await renderInChain(dev, () => useOrderDetails(input))
  return { ...view, details: () => view.current() }
}
const signedIn = (view: Awaited<ReturnType<typeof mount>>) =>
  view.result.current.session.auth === true

describe('order details under broken replies', () => {
  it.each(BROKEN_REPLIES)('loading the order answered with $name says why', async (reply) => {
    const row = rowOf()
    // The session has to stand before a refused token can end it.
    scriptBroken(dev, 'GET', `${ROOT}/orders/${row.id}`, reply, 300)
    const view = await mount({ orderId: row.id, isDriverNotification: true })
    await eventually(() => expect(view.details().order.loading).toBe(false))
    const error = view.details().order.error as unknown[]
    expect(error.every(isClearText), String(error)).toBe(true)
    if (reply.status === 401) await eventually(() => expect(signedIn(view)).toBe(false))
    else expect(signedIn(view)).toBe(true)
  })

  it.each(BROKEN_REPLIES)(
    'a status save answered with $name says why, keeps the order as shown and saves again',
    async (reply) => {
      const row = rowOf()
      const before = structuredClone(row)
      const view = await mount({ order: row, orderId: row.id })
      scriptBroken(dev, 'PUT', `${ROOT}/orders/${row.id}`, reply)
      let answer: unknown = 'unset'
      await act(async () => {
        answer = await view.details().handleChangeOrderStatus(3)
      })
      expect(answer).toBeUndefined()
      const error = view.details().order.error as unknown[]
      expect(error.every(isClearText), String(error)).toBe(true)
      expect(view.details().order.order).toEqual(before)
      if (reply.status === 401) {
        await eventually(() => expect(signedIn(view)).toBe(false))
        return
      }
      await act(async () => {
        answer = await view.details().handleChangeOrderStatus(3)
      })
      expect(answer).toMatchObject({ id: row.id, status: 3 })
    },
  )

  it('a load that never answers is given up when the screen goes away', async () => {
    const row = rowOf()
    scriptBroken(dev, 'GET', `${ROOT}/orders/${row.id}`, NEVER)
    const view = await mount({ orderId: row.id, isDriverNotification: true })
    await eventually(() =>
      expect(dev.server.log.find('GET', `${ROOT}/orders/${row.id}`)).toHaveLength(1),
    )
    expect(view.details().order.loading).toBe(true)
    view.unmount()
    await eventually(() =>
      expect(dev.server.log.find('GET', `${ROOT}/orders/${row.id}`)[0]?.abandoned).toBe(true),
    )
  })
})
