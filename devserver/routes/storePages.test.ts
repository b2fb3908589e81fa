// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { requestJson, setupDevServer } from '../../test/devserver'

const dev = setupDevServer()
const CUSTOMER = 11

type Reply = { status: number; body: { error: boolean; result: unknown } }
const call = (method: string, path: string, token?: string, body?: unknown) =>
  requestJson(dev, method, path, token, body) as Promise<Reply>

describe('business saves, favourites, banners and offers', () => {
  // Users 1 and 2 are both let through, but by different checks: 1 by an administrator's level, 2
  // because the seed sets `owner_id` 2 on business 41.
  it.each([
    ['the admin', 1, 200],
    ['the owner of Green Bowl', 2, 200],
    ['a customer', CUSTOMER, 403],
  ])('a save by %s answers %i', async (_who, userId, status) => {
    const reply = await call('POST', '/business/41', dev.token(userId), { description: 'New' })
    expect(reply.status).toBe(status)
  })

  // Business 42 has to exist in the seed, since an unknown id would answer 404 before the owner is
  // compared.
  it('the owner may not save a business that is not theirs', async () => {
    expect((await call('POST', '/business/42', dev.token(2), { name: 'Mine' })).status).toBe(403)
  })

  // Each row stops at a different check: 12 is not the token's user 11, a missing `object_id`
  // becomes NaN, and no row pairs user 11 with object 5.
  it.each([
    ['another user’s list', 'POST', '/users/12/favorite_businesses', { object_id: 41 }, 403],
    ['a body without an id', 'POST', `/users/${CUSTOMER}/favorite_businesses`, {}, 400],
    ['a favourite never added', 'DELETE', `/users/${CUSTOMER}/favorite_users/5`, undefined, 404],
  ])('refuses %s', async (_name, method, path, body, status) => {
    const reply = await call(method, path, dev.token(CUSTOMER), body)
    expect(reply.status).toBe(status)
    expect(reply.body.error).toBe(true)
    expect(typeof (reply.body.result as string[])[0]).toBe('string')
  })

  it('banners need a position and a readable point', async () => {
    expect((await call('GET', '/banner')).body.result).toEqual(['`position` is required.'])
    const bad = await call('GET', '/banner?position=app_business_listing&location=north')
    expect(bad.status).toBe(400)
    const page = await call('GET', '/banner?position=app_business_page&business_id=41')
    // `toMatchObject` also compares an array's length, so this proves that banner 2 is the only
    // one returned.
    expect(page.body.result).toMatchObject([{ id: 2, business_id: 41 }])
  })
})
