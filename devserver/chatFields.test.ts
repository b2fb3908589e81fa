// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../test/devserver'
import { DEMO_DRIVER_ID } from './tenant'

const dev = setupDevServer()
const CUSTOMER = 11 // placed order 1001

async function call(userId: number, path: string, init: RequestInit = {}) {
  const reply = await fetch(`${dev.root}${path}`, {
    ...init,
    headers: { Authorization: `Bearer ${dev.token(userId)}`, 'Content-Type': 'application/json' },
  })
  return ((await reply.json()) as { result: Record<string, unknown> }).result
}
const chat = async (userId: number) => {
  const order = await call(userId, '/orders/1001')
  return [order.unread_count, order.last_direct_message_at]
}
const post = (userId: number, comment: string, canSee = '0,2,3,4') =>
  call(userId, '/orders/1001/messages', {
    method: 'POST',
    body: JSON.stringify({ comment, type: 2, can_see: canSee }),
  })

describe("the caller's chat fields of an order", () => {
  it('count what others wrote for the caller, until the caller marks it read', async () => {
    const [seeded] = await chat(DEMO_DRIVER_ID)
    const mine = await post(DEMO_DRIVER_ID, 'On my way')
    // The driver's own message is not unread for the driver; it is for the customer.
    expect(await chat(DEMO_DRIVER_ID)).toEqual([seeded, mine.created_at])
    await post(CUSTOMER, 'for the business only', '0,2')
    const seen = await post(CUSTOMER, 'Ring twice')
    expect((await chat(DEMO_DRIVER_ID))[0]).toBe(Number(seeded) + 1)
    await call(DEMO_DRIVER_ID, `/orders/1001/messages/${String(seen.id)}/read`)
    expect((await chat(DEMO_DRIVER_ID))[0]).toBe(0)
    const listed = (await call(
      DEMO_DRIVER_ID,
      '/orders?orderBy=last_direct_message_at',
    )) as unknown as {
      id: number
      unread_count: number
    }[]
    expect(listed.find((o) => o.id === 1001)?.unread_count).toBe(0)
  })
})
