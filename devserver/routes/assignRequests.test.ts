// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../../test/devserver'
import { DEMO_DRIVER_ID, type Row } from '../tenant'

const dev = setupDevServer()

/**
 * The default token is made anew for each call and belongs to the demo driver. An undefined body
 * is left out of the request, as a GET needs.
 */
async function call(method: string, path: string, body?: unknown, token = dev.token()) {
  const reply = await fetch(`${dev.root}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: reply.status, body: (await reply.json()) as { error: boolean; result: unknown } }
}

const tenant = () => dev.server.tenant('mavrel')
/**
 * Each call builds a fresh object. Answering changes the stored offer in place, so comparing with
 * a shared object would pass even after a change.
 */
const offer9 = () => ({ id: 9, driver_id: DEMO_DRIVER_ID, status: 0, order: { id: 1015 } })

describe('assign requests', () => {
  // Each row holds the case name, method, path, body, expected status and error text.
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
    // The offer goes straight into the server's table, and the checks below read the same table.
    // Order 1015 starts with driver 5, so that value proves the refusal assigned nothing.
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
    // The stored order is checked, not the offer's own `order`, which held just an id. The list is
    // empty afterwards because status 1 is no longer open.
    expect(tenant().orders.find((o) => o.id === 1015)!.driver_id).toBe(DEMO_DRIVER_ID)
    expect((await call('GET', `/drivers/${DEMO_DRIVER_ID}/assign_requests`)).body.result).toEqual(
      [],
    )
  })

  it('a group offer made by the control lists its orders, and accepting gives the driver each', async () => {
    // Three refusals: one order is too few, 99 names no order, and user 1 is not a driver. They
    // are thrown before anything is stored, so the list further down holds just the two offers
    // made next.
    expect(() => dev.server.control('offer-group', { orderIds: [1015] })).toThrow(/two or more/)
    expect(() => dev.server.control('offer-group', { orderIds: [1015, 99] })).toThrow(/two or more/)
    expect(() =>
      dev.server.control('offer-group', { orderIds: [1015, 1016], driverId: 1 }),
    ).toThrow(/driver/)
    const first = dev.server.control('offer-group', { orderIds: [1015, 1016] }) as Row
    const second = dev.server.control('offer-group', { orderIds: [1001, 1002] }) as Row
    const groups = [first, second].map((o) => o.order_group_id)
    // Apart from each other and from the seeded group of 1006 and 1007.
    expect(new Set([...groups, 1]).size).toBe(3)
    // Neither offer names a driver, so both go to the demo driver, whose token makes this call.
    // Both are still open and come in the order they were made.
    const listed = (await call('GET', `/drivers/${DEMO_DRIVER_ID}/assign_requests`)).body
      .result as Row[]
    expect(listed.map((o) => o.id)).toEqual([first.id, second.id])
    expect((listed[0]!.order_group as { orders: Row[] }).orders.map((o) => o.id)).toEqual([
      1015, 1016,
    ])

    const got = await call('PUT', `/drivers/${DEMO_DRIVER_ID}/assign_requests/${first.id}`, {
      status: 1,
      user_id: DEMO_DRIVER_ID,
    })
    expect(got.body.error).toBe(false)
    // The orders inside the offer are copies, so the assignment is checked on the tenant's own
    // orders.
    for (const id of [1015, 1016])
      expect(tenant().orders.find((o) => o.id === id)!.driver_id).toBe(DEMO_DRIVER_ID)
  })
})
