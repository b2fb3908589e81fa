// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../../test/devserver'
import { DEMO_DRIVER_ID } from '../tenant'

const dev = setupDevServer()

async function call(method: string, path: string, body?: unknown, token = dev.token()) {
  const reply = await fetch(`${dev.root}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: reply.status, body: (await reply.json()) as { error: boolean; result: unknown } }
}

const tenant = () => dev.server.tenant('mavrel')
const offer9 = () => ({ id: 9, driver_id: DEMO_DRIVER_ID, status: 0, order: { id: 1015 } })

describe('assign requests', () => {
  it.each([
    [
      'another driver’s offers',
      'GET',
      '/drivers/5/assign_requests',
      undefined,
      403,
      'You may not see the offers of another driver.',
    ],
    [
      'an answer for someone else',
      'PUT',
      `/drivers/${DEMO_DRIVER_ID}/assign_requests/9`,
      { status: 1, user_id: 5 },
      403,
      'An offer is answered only by the signed-in driver.',
    ],
    [
      'an answer that is neither',
      'PUT',
      `/drivers/${DEMO_DRIVER_ID}/assign_requests/9`,
      { status: 3, user_id: DEMO_DRIVER_ID },
      400,
      '`status` must be 1 (accept) or 2 (reject).',
    ],
    [
      'a path id that is no number',
      'GET',
      '/drivers/x/assign_requests',
      undefined,
      400,
      'The driver id must be a positive whole number.',
    ],
  ])('refuse %s and change nothing', async (_name, method, path, body, status, text) => {
    tenant().table('assign_requests').push(offer9())
    const got = await call(method, path, body)
    expect(got).toEqual({ status, body: { error: true, result: [text] } })
    expect(tenant().table('assign_requests')[0]).toEqual(offer9())
    expect(tenant().orders.find((o) => o.id === 1015)!.driver_id).toBe(5)
  })

  it('accepting assigns the order to the token’s driver and ends the offer', async () => {
    tenant().table('assign_requests').push(offer9())
    const got = await call('PUT', `/drivers/${DEMO_DRIVER_ID}/assign_requests/9`, {
      status: 1,
      user_id: DEMO_DRIVER_ID,
    })
    expect(got.body.error).toBe(false)
    expect(tenant().orders.find((o) => o.id === 1015)!.driver_id).toBe(DEMO_DRIVER_ID)
    expect((await call('GET', `/drivers/${DEMO_DRIVER_ID}/assign_requests`)).body.result).toEqual(
      [],
    )
  })
})
