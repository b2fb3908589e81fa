// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../../test/devserver'
import { DEMO_DRIVER_ID } from '../tenant'

const dev = setupDevServer()

/**
 * Posts to the demo driver's own path with the default token, so a case varies only in its body.
 */
async function report(body: Record<string, unknown>) {
  const reply = await fetch(`${dev.root}/users/${DEMO_DRIVER_ID}/locations`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${dev.token()}` },
    body: JSON.stringify(body),
  })
  return { status: reply.status, body: (await reply.json()) as { error: boolean; result: unknown } }
}

/**
 * Kept as text because the route parses a string and refuses an object.
 */
const location = JSON.stringify({ lat: 40.4, lng: -3.7, mock: false, v: '1.0' })

describe('driver position reports', () => {
  // `stored` is the row count after one report: driver 5 differs from the path's user and is
  // refused before the push, while an absent `driver_id` skips that comparison.
  it.each([
    ['the caller as driver', { location, driver_id: DEMO_DRIVER_ID }, 200, 1],
    ['no driver named', { location }, 200, 1],
    ['another driver', { location, driver_id: 5 }, 403, 0],
  ])('with %s', async (_name, body, status, stored) => {
    const reply = await report(body)
    expect(reply.status).toBe(status)
    expect(reply.body.error).toBe(status !== 200)
    expect(dev.server.control('driver-locations')).toHaveLength(stored)
  })
})
