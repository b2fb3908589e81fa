// @vitest-environment node
import { request } from 'node:http'
import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../test/devserver'
import { devSettings } from './settings'

const NAMED_ORIGIN = 'http://app.example.test'
const dev = setupDevServer({ corsOrigins: [NAMED_ORIGIN] })

interface Answer {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: unknown
}

/** A raw request, so the Host header is the test's own and not the one fetch would write. */
function send(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<Answer> {
  return new Promise((ok, bad) => {
    const req = request(
      { host: '127.0.0.1', port: dev.server.port, method, path, headers, setHost: false },
      (res) => {
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (chunk: string) => (text += chunk))
        res.on('end', () =>
          ok({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: text ? JSON.parse(text) : null,
          }),
        )
      },
    )
    req.on('error', bad)
    req.end(body)
  })
}

const own = () => `127.0.0.1:${dev.server.port}`
const otherPort = () => dev.server.port + 1

describe('devserver CORS', () => {
  it.each([
    ['its own address', () => dev.url, true],
    ['its localhost name', () => `http://localhost:${dev.server.port}`, true],
    ['an origin the setting names', () => NAMED_ORIGIN, true],
    ['a page on another local port', () => `http://localhost:${otherPort()}`, false],
    ['another site', () => 'https://attacker.example', false],
    ['an opaque origin', () => 'null', false],
  ])('answers a preflight from %s only when it is allowed', async (_, origin, allowed) => {
    for (const path of [`/v400/en/${devSettings.project}/users/me`, '/__control/requests']) {
      const reply = await send('OPTIONS', path, {
        Host: own(),
        Origin: origin(),
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      })
      expect([path, reply.headers['access-control-allow-origin']]).toEqual([
        path,
        allowed ? origin() : undefined,
      ])
    }
  })
})

describe('devserver control interface', () => {
  const json = { 'Content-Type': 'application/json' }
  const adminToken = JSON.stringify({ userId: 1 })

  it.each([
    [
      'a foreign Origin',
      () => ({ Host: own(), Origin: `http://localhost:${otherPort()}`, ...json }),
      403,
    ],
    ['an opaque Origin', () => ({ Host: own(), Origin: 'null', ...json }), 403],
    ['a rebound Host', () => ({ Host: `rebound.example:${dev.server.port}`, ...json }), 403],
    ['a loopback Host without its port', () => ({ Host: '127.0.0.1', ...json }), 403],
    [
      'a loopback Host with another port',
      () => ({ Host: `localhost:${otherPort()}`, ...json }),
      403,
    ],
    ['a text/plain body', () => ({ Host: own(), 'Content-Type': 'text/plain;charset=UTF-8' }), 415],
    [
      'a form body',
      () => ({ Host: own(), 'Content-Type': 'application/x-www-form-urlencoded' }),
      415,
    ],
    [
      'a multipart body',
      () => ({ Host: own(), 'Content-Type': 'multipart/form-data; boundary=x' }),
      415,
    ],
    ['a body of no declared type', () => ({ Host: own() }), 415],
  ])('refuses %s and does nothing', async (_, headers, status) => {
    const issued = dev.server.tokens.issued.length
    const reply = await send('POST', '/__control/token', headers(), adminToken)
    expect(reply.status).toBe(status)
    expect(reply.body).toEqual({ error: true, result: [expect.any(String)] })
    expect(dev.server.tokens.issued.length).toBe(issued)
    // Nor can it read the request log, where typed passwords and tokens stand.
    const log = await send('POST', '/__control/requests', headers(), '{}')
    expect(log.status).toBe(status)
  })

  it.each([
    ['a test process (no Origin)', () => ({ Host: own(), ...json })],
    ['its own page', () => ({ Host: own(), Origin: dev.url, ...json })],
    ['the localhost name', () => ({ Host: `localhost:${dev.server.port}`, ...json })],
    ['the IPv6 loopback name', () => ({ Host: `[::1]:${dev.server.port}`, ...json })],
    [
      'JSON with a charset',
      () => ({ Host: own(), 'Content-Type': 'application/json; charset=utf-8' }),
    ],
  ])('answers %s', async (_, headers) => {
    const reply = await send('POST', '/__control/token', headers(), adminToken)
    expect(reply.status).toBe(200)
    expect(reply.body).toEqual({ error: false, result: dev.server.tokens.issued.at(-1) })
  })

  it('answers the tests’ own helper', async () => {
    const reply = await dev.postControl('token', { userId: 1 })
    expect(await reply.json()).toEqual({ error: false, result: expect.any(String) })
  })
})
