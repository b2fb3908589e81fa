// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { requestJson, setupDevServer } from '../../test/devserver'

const dev = setupDevServer()
const CUSTOMER = 11
const ADMIN = 1

const call = (method: string, path: string, token: string | null, body?: unknown) =>
  requestJson(dev, method, path, token, body)

const seededId = () =>
  dev.server
    .tenant('mavrel')
    .table('addresses')
    .find((a) => a.user_id === CUSTOMER)!.id

describe('one address of a user', () => {
  it('is read and removed by its owner or an administrator, and refused to anyone else', async () => {
    const id = seededId()
    const path = `/users/${CUSTOMER}/addresses/${id}`
    const own = await call('GET', path, dev.token(CUSTOMER))
    expect(own.body.result).toMatchObject({ id, user_id: CUSTOMER, internal_number: '12' })
    expect((await call('GET', path, dev.token(ADMIN))).body.result).toEqual(own.body.result)
    expect((await call('DELETE', path, dev.token())).status).toBe(403)
    expect((await call('DELETE', path, dev.token(CUSTOMER))).body).toEqual(own.body)
    const gone = await call('GET', path, dev.token(CUSTOMER))
    expect(gone).toEqual({ status: 404, body: { error: true, result: ['Address not found.'] } })
    expect((await call('DELETE', path, dev.token(ADMIN))).status).toBe(404)
  })
})

describe('the user a token belongs to', () => {
  it('answers with the session of that token', async () => {
    const token = dev.token(CUSTOMER)
    const me = await call('GET', '/users/me', token)
    expect(me.body.result).toMatchObject({
      id: CUSTOMER,
      session: { access_token: token, token_type: 'bearer' },
    })
    expect((await call('GET', '/users/me', 'nope')).status).toBe(401)
  })
})

describe('businesses around a point', () => {
  const around = (query: string) => call('GET', `/business?${query}`, null)

  it('lists the nearest first over the list query, and the plain list still answers without a point', async () => {
    const near = await around('location=37.7651,-122.4216&type=2&params=id,slug&page=1&page_size=2')
    const slugs = (near.body.result as { slug: string }[]).map((b) => b.slug)
    expect(slugs[0]).toBe('taco-corner')
    expect(slugs).toHaveLength(2)
    const where = encodeURIComponent(
      JSON.stringify({ conditions: [{ attribute: 'franchise_id', value: 7 }], conector: 'AND' }),
    )
    expect((await around(`location=37.7,-122.4&type=2&where=${where}`)).body.result).toEqual([])
    const plain = await around('params=slug')
    expect((plain.body.result as unknown[]).length).toBe(
      dev.server.tenant('mavrel').businesses.length,
    )
  })

  it.each([
    ['location=somewhere', '`location` must be "<lat>,<lng>" in degrees.'],
    ['location=91,0', '`location` must be "<lat>,<lng>" in degrees.'],
    ['location=1,2&type=6', '`type` must be an order type: 1, 2, 3, 4, 5, 7 or 8.'],
  ])('refuses %s with a clear text', async (query, text) => {
    expect(await around(query)).toEqual({ status: 400, body: { error: true, result: [text] } })
  })
})
