// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { io } from 'socket.io-client'
import { setupDevServer } from '../test/devserver'
import { DEMO_DRIVER_ID } from './tenant'
import { devSettings } from './settings'

const dev = setupDevServer()

/**
 * Returns the envelope whatever the HTTP status. The typed `result` holds only for a successful
 * sign-in; a refusal carries a list of texts there instead.
 */
async function signIn(
  email = devSettings.demoDriverEmail,
  password = devSettings.demoDriverPassword,
) {
  const reply = await fetch(`${dev.root}/auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  })
  return (await reply.json()) as {
    error: boolean
    result: { id: number; session: { access_token: string } }
  }
}

describe('devserver REST', () => {
  it('signs the demo driver in and checks the token on protected paths', async () => {
    const signedIn = await signIn()
    expect(signedIn.error).toBe(false)
    expect(signedIn.result).toMatchObject({ id: DEMO_DRIVER_ID, level: 4, enabled: true })
    expect(Object.keys(signedIn.result.session).sort()).toEqual([
      'access_token',
      'expires_in',
      'token_type',
    ])
    // Searching the whole reply as text also catches a `password_hash` nested at any depth.
    expect(JSON.stringify(signedIn)).not.toContain('password')

    const token = signedIn.result.session.access_token
    const cases: [string, Record<string, string>, number][] = [
      ['no token', {}, 401],
      ['a wrong token', { Authorization: 'Bearer wrong' }, 401],
      ['the driver token', { Authorization: `Bearer ${token}` }, 200],
      ['the scheme in lower case', { Authorization: `bearer ${token}` }, 200],
    ]
    for (const [name, headers, status] of cases) {
      const reply = await fetch(`${dev.root}/users/me`, { headers })
      const body = (await reply.json()) as { error: boolean; result: unknown }
      // The case name sits on both sides so that a failure shows which header set broke.
      expect([name, reply.status]).toEqual([name, status])
      if (status === 401) expect(body).toEqual({ error: true, result: [expect.any(String)] })
    }
  })

  it('refuses wrong credentials with an error envelope', async () => {
    const reply = await signIn(devSettings.demoDriverEmail, 'not-it')
    expect(reply.error).toBe(true)
    expect(reply.result).toEqual([expect.any(String)])
  })

  it('allows preflights for the custom headers', async () => {
    const reply = await fetch(`${dev.root}/users/me`, {
      method: 'OPTIONS',
      headers: {
        Origin: dev.url,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers':
          'authorization,x-app-x,x-socket-id-x,x-country-code-x,x-api-key,content-type',
      },
    })
    expect(reply.status).toBe(204)
    // Header names compare without regard to case, and the server lists them in mixed case, so
    // both sides are brought to lower case.
    const allowed = (reply.headers.get('access-control-allow-headers') ?? '').toLowerCase()
    for (const h of [
      'authorization',
      'x-app-x',
      'x-socket-id-x',
      'x-country-code-x',
      'x-api-key',
      'content-type',
    ]) {
      expect(allowed).toContain(h)
    }
  })

  it('answers unknown paths with a 404 envelope and records what it was sent', async () => {
    // The escaped space shows the difference between the two logged forms: `rawQuery` keeps %20 as
    // sent, while `query` holds the decoded text.
    const reply = await fetch(`${dev.root}/nowhere?a=%20b`, { headers: { 'X-App-X': 'app' } })
    expect(reply.status).toBe(404)
    expect(await reply.json()).toMatchObject({ error: true })
    const [entry] = dev.server.log.find('GET', `/v400/en/${devSettings.project}/nowhere`)
    expect(entry).toMatchObject({
      rawQuery: 'a=%20b',
      query: { a: ' b' },
      headers: { 'x-app-x': 'app' },
    })
  })

  it('serves scripted replies with their status and delay', async () => {
    const path = `/v400/en/${devSettings.project}/users/me`
    // No token is sent below, yet the reply is 503 and not 401, because a script answers before
    // the route and its sign-in check are reached.
    await dev.postControl('script', { path, status: 503, body: 'down', delay: 50 })
    const started = Date.now()
    const reply = await fetch(`${dev.url}${path}`)
    expect(reply.status).toBe(503)
    expect(await reply.text()).toBe('down')
    // The bound sits a little under the scripted 50 ms, since a timer and the clock may round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45)
  })

  it('holds back the real reply of the next requests without replacing it', async () => {
    const path = `/v400/en/${devSettings.project}/users/me`
    const control = (body: unknown) => dev.postControl('hold', body)
    // Without a `delay` the control computes NaN, which fails its above-zero test, and the request
    // is refused with 400.
    expect((await control({ path })).status).toBe(400)
    // With `times` at 1 the hold is spent by the first request below; the second must come back at
    // normal speed, with the same real reply.
    await control({ path, method: 'GET', delay: 600, times: 1 })
    const headers = { Authorization: `Bearer ${dev.token()}` }
    for (const held of [true, false]) {
      const started = Date.now()
      const reply = await fetch(`${dev.url}${path}`, { headers })
      const elapsed = Date.now() - started
      expect(await reply.json()).toMatchObject({ error: false, result: { id: DEMO_DRIVER_ID } })
      if (held) expect(elapsed).toBeGreaterThanOrEqual(590)
      else expect(elapsed).toBeLessThan(590)
    }
  })
})

describe('devserver socket', () => {
  function connect(query: Record<string, string>) {
    // `forceNew` gives each test its own connection, and with `reconnection` off a refused or
    // dropped socket stays down instead of retrying during the next test.
    return io(dev.url, { transports: ['websocket'], query, reconnection: false, forceNew: true })
  }

  it('delivers an event pushed to a room the driver joined', async () => {
    const token = dev.token()
    const socket = connect({ project: devSettings.project, token })
    try {
      await new Promise<void>((ok, bad) => {
        socket.on('connect', () => ok())
        socket.on('connect_error', bad)
      })
      const room = `${devSettings.project}_orders_${DEMO_DRIVER_ID}`
      socket.emit('join', room)
      // The listener is in place before the push, so the event cannot arrive unheard.
      const received = new Promise((ok) => socket.on('order_assigned', ok))
      // The join is handled asynchronously; push once it is in the room.
      await expect
        .poll(() => dev.server.realtime.roomsOf(devSettings.project, DEMO_DRIVER_ID)[0]?.rooms)
        .toContain(room)
      await dev.postControl('push', { room, event: 'order_assigned', payload: { id: 1001 } })
      expect(await received).toEqual({ id: 1001 })
    } finally {
      // Closing in `finally` keeps a failed expectation from leaving the socket open for later
      // tests.
      socket.close()
    }
  })

  it('refuses an invalid token with "invalid signature"', async () => {
    const socket = connect({ project: devSettings.project, token: 'forged' })
    try {
      // A refused handshake reaches the client as `connect_error`, never as `connect`, so the
      // promise waits for that event.
      const error = await new Promise<Error>((ok) => socket.on('connect_error', ok))
      expect(error.message).toBe('invalid signature')
    } finally {
      socket.close()
    }
  })

  it('drops every socket of a user on request', async () => {
    const socket = connect({ project: devSettings.project, token: dev.token() })
    try {
      await new Promise<void>((ok) => socket.on('connect', () => ok()))
      // Listening starts before the drop, because the disconnect may arrive as soon as the control
      // has run.
      const gone = new Promise<string>((ok) => socket.on('disconnect', ok))
      expect(dev.server.control('drop-user', { userId: DEMO_DRIVER_ID })).toBe(1)
      // This is the reason socket.io gives the client when the server ends the connection, which
      // tells it apart from a lost network or a local close.
      expect(await gone).toBe('io server disconnect')
    } finally {
      socket.close()
    }
  })
})
