// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../test/devserver'

/**
 * One server serves the whole file: its `root` is the base of the API paths, its `url` serves as
 * the origin, and `token(id)` gives a bearer token for that user.
 */
const dev = setupDevServer()

describe('REST protocol', () => {
  it('answers a preflight that names every custom header', async () => {
    const names = [
      'authorization',
      'content-type',
      'x-app-x',
      'x-socket-id-x',
      'x-country-code-x',
      'x-api-key',
      'x-uuid-access-x',
      'x-physical-device-code-x',
    ]
    const reply = await fetch(`${dev.root}/orders`, {
      method: 'OPTIONS',
      headers: {
        Origin: dev.url,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': names.join(','),
      },
    })
    expect(reply.status).toBe(204)
    // Header names ignore case and the list may have spaces after its commas, so it is lowercased
    // and split before comparing. The next check lists the names that were not allowed, so a
    // failure shows which header is missing rather than a bare false.
    const allowed = (reply.headers.get('access-control-allow-headers') ?? '')
      .toLowerCase()
      .split(/,\s*/)
    expect(names.filter((n) => !allowed.includes(n))).toEqual([])
    expect(reply.headers.get('access-control-allow-methods')).toContain('PUT')
  })

  it.each([
    ['an unknown token', '/users/me', { Authorization: 'Bearer nope' }, 401],
    ['an unknown path', '/no/such/path', {}, 404],
  ])('refuses %s with the envelope', async (_name, path, headers, status) => {
    const reply = await fetch(`${dev.root}${path}`, { headers })
    expect(reply.status).toBe(status)
    expect(await reply.json()).toEqual({ error: true, result: [expect.any(String)] })
  })
})

describe('acting for another user', () => {
  async function reorder(token: string, userId?: number) {
    // Without a user id no query is sent, so the order goes to the token's own user. With 11 the
    // query is `?user_id=11`.
    const query = userId === undefined ? '' : `?user_id=${userId}`
    const reply = await fetch(`${dev.root}/orders/1001/reorder${query}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    })
    return { status: reply.status, body: (await reply.json()) as { result: { user_id?: number } } }
  }

  it('lets an administrator reorder for a customer, and nobody else', async () => {
    const forCustomer = await reorder(dev.token(1), 11)
    expect(forCustomer.status).toBe(200)
    expect(forCustomer.body.result.user_id).toBe(11)
    expect((await reorder(dev.token(4), 11)).status).toBe(403)
    // User 4 was just refused for customer 11 but may reorder for itself, so the 403 comes from
    // the target user and not from the order.
    expect((await reorder(dev.token(4))).body.result.user_id).toBe(4)
  })
})
