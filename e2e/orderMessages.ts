import { expect } from 'vitest'
import { devSettings } from '../devserver/settings'
import type { BrowserEnv } from './harness'

/** A message a customer writes on an order, as the customer app would post it. */
export async function customerWrites(
  env: BrowserEnv,
  customerId: number,
  orderId: number,
  comment: string,
): Promise<void> {
  const token = env.server.control('token', { userId: customerId }) as string
  const reply = await fetch(
    `${env.url}/v400/en/${devSettings.project}/orders/${orderId}/messages`,
    {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
        'X-App-X': 'deliveryapp',
      },
      body: JSON.stringify({ comment, type: 2, can_see: '0,2,3,4' }),
    },
  )
  expect(reply.status).toBe(200)
}
