// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { postJson, setupDevServer } from '../../test/devserver'
import { DEMO_DRIVER_ID } from '../tenant'

const dev = setupDevServer()
const OTHER_DRIVER = 5

/**
 * The default token applies only when the argument is undefined; an explicit null reaches
 * `postJson` as it is, which is how a case goes without signing in.
 */
const post = (path: string, body: unknown, token: string | null = dev.token()) =>
  postJson(dev, path, body, token)

/**
 * A well-formed report naming the demo driver, so a refusal in the cases below comes from the path
 * or the token.
 */
const located = (lat: number, lng: number) => ({
  location: JSON.stringify({ lat, lng, v: '1.0' }),
  driver_id: DEMO_DRIVER_ID,
})

describe('POST /users/:id/locations', () => {
  it('stores the caller’s own position and answers it back', async () => {
    const reply = await post(`/users/${DEMO_DRIVER_ID}/locations`, located(10.5, -66.9))
    expect(reply).toEqual({
      status: 200,
      body: expect.objectContaining({
        error: false,
        result: { location: { lat: 10.5, lng: -66.9 } },
      }),
    })
    // The row holds the numbers for reading and the text exactly as sent, `v` included, although
    // the parsed position drops `v`.
    expect(dev.server.control('driver-locations')).toEqual([
      expect.objectContaining({
        user_id: DEMO_DRIVER_ID,
        driver_id: DEMO_DRIVER_ID,
        lat: 10.5,
        lng: -66.9,
        location: '{"lat":10.5,"lng":-66.9,"v":"1.0"}',
      }),
    ])
  })

  // Tokens are given as functions and called inside the test, so none is requested while the table
  // of cases is being built.
  it.each([
    ['another user’s path', `/users/${OTHER_DRIVER}/locations`, located(1, 2), dev.token, 403],
    ['no token', `/users/${DEMO_DRIVER_ID}/locations`, located(1, 2), () => null, 401],
    [
      'a location that is no JSON text',
      `/users/${DEMO_DRIVER_ID}/locations`,
      { location: { lat: 1, lng: 2 } },
      dev.token,
      400,
    ],
    [
      'a location without numbers',
      `/users/${DEMO_DRIVER_ID}/locations`,
      { location: '{"lat":"x"}' },
      dev.token,
      400,
    ],
  ])('refuses %s and stores nothing', async (_, path, body, token, status) => {
    const reply = await post(path, body, token())
    expect(reply.status).toBe(status)
    expect(reply.body.error).toBe(true)
    // Each refusal returns before the push, so the table must still be empty and not hold a
    // partial row.
    expect(dev.server.control('driver-locations')).toEqual([])
  })
})

describe('POST /users/:id/notification_tokens', () => {
  const registration = { token: 'p-1', user_id: DEMO_DRIVER_ID, app: 'deliveryapp' }

  it('keeps the caller’s token once, and logout with that token drops it', async () => {
    // One session token serves both registrations and the logout, so all three calls act for the
    // same sign-in.
    const token = dev.token()
    await post(`/users/${DEMO_DRIVER_ID}/notification_tokens`, registration, token)
    // Registering the same push token again must succeed and still leave a single row.
    const again = await post(`/users/${DEMO_DRIVER_ID}/notification_tokens`, registration, token)
    expect(again.status).toBe(200)
    expect(dev.server.control('notification-tokens')).toEqual([
      expect.objectContaining({ user_id: DEMO_DRIVER_ID, token: 'p-1', app: 'deliveryapp' }),
    ])
    await post(
      '/auth/logout',
      { notification_app: 'deliveryapp', notification_token: 'p-1' },
      token,
    )
    expect(dev.server.control('notification-tokens')).toEqual([])
  })

  // The first case names the same other user in path and body, so only the caller differs; the
  // second has the right path and a wrong `user_id`. Together they show that both places are
  // checked.
  it.each([
    [
      'another user’s path',
      `/users/${OTHER_DRIVER}/notification_tokens`,
      { ...registration, user_id: OTHER_DRIVER },
      403,
    ],
    [
      'another user in the body',
      `/users/${DEMO_DRIVER_ID}/notification_tokens`,
      { ...registration, user_id: OTHER_DRIVER },
      403,
    ],
    [
      'no push token',
      `/users/${DEMO_DRIVER_ID}/notification_tokens`,
      { ...registration, token: '' },
      400,
    ],
  ])('refuses %s', async (_, path, body, status) => {
    const reply = await post(path, body)
    expect(reply.status).toBe(status)
    expect(dev.server.control('notification-tokens')).toEqual([])
  })
})
