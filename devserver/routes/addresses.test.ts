// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { requestJson, setupDevServer } from '../../test/devserver'

const dev = setupDevServer()
const CUSTOMER = 11
const ADMIN = 1

const call = (method: string, path: string, token: string | null, body?: unknown) =>
  requestJson(dev, method, path, token, body)

/**
 * The id is handed out while seeding, so it is looked up when a test runs instead of being written
 * down. The `!` relies on the seed holding an address of user 11.
 */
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
    // The default token belongs to neither the owner nor an administrator. This refused delete
    // must come first: the row has to survive it for the owner's delete on the next line to
    // succeed.
    expect((await call('DELETE', path, dev.token())).status).toBe(403)
    // A delete answers with the removed row, so its body equals the earlier read.
    expect((await call('DELETE', path, dev.token(CUSTOMER))).body).toEqual(own.body)
    const gone = await call('GET', path, dev.token(CUSTOMER))
    expect(gone).toEqual({ status: 404, body: { error: true, result: ['Address not found.'] } })
    // The administrator passes the owner check and then finds no row, hence 404 and not 403.
    expect((await call('DELETE', path, dev.token(ADMIN))).status).toBe(404)
  })
})

describe('an address saved with its records as JSON text', () => {
  it('keeps the point and the map data as records, and refuses map data that is none', async () => {
    const token = dev.token(CUSTOMER)
    // Both records travel as JSON text inside the JSON body, so the server has to decode them a
    // second time. The expected `map_data` is an object, which would not match if the text had
    // been stored as sent.
    const made = await call('POST', `/users/${CUSTOMER}/addresses`, token, {
      address: '1 Market St',
      location: JSON.stringify({ lat: 37.79, lng: -122.39 }),
      map_data: JSON.stringify({ library: 'google', place_id: 'p1' }),
    })
    expect(made.body.result).toMatchObject({ map_data: { library: 'google', place_id: 'p1' } })
    // `p1` is not JSON for a record. The address text is valid here, so the request gets past that
    // check and the 400 comes from `map_data` alone.
    const bad = await call('POST', `/users/${CUSTOMER}/addresses`, token, {
      address: 'x',
      map_data: 'p1',
    })
    expect(bad).toEqual({
      status: 400,
      body: { error: true, result: ['`map_data` must be a record.'] },
    })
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

describe('businesses around a point, as the address form asks', () => {
  // A null token is passed because these listings are asked for without a signed-in user.
  const around = (query: string) => call('GET', `/business?${query}`, null)

  it('answers the pickup list at a point with the fields and page asked, narrowed by the franchise', async () => {
    const near = await around('location=37.7651,-122.4216&type=2&params=id,slug&page=1&page_size=2')
    const rows = near.body.result as { id: number; slug: string }[]
    expect(rows).toHaveLength(2)
    // Keys are sorted because their order in the row does not matter. Exact equality also fails
    // when a field beyond `id` and `slug` is sent.
    rows.forEach((row) => expect(Object.keys(row).sort()).toEqual(['id', 'slug']))
    // The filter is JSON inside a query value, so its quotes and braces must be encoded. No
    // business in the result belongs to franchise 7, so the expected list is empty.
    const where = encodeURIComponent(
      JSON.stringify({ conditions: [{ attribute: 'franchise_id', value: 7 }], conector: 'AND' }),
    )
    expect((await around(`location=37.7,-122.4&type=2&where=${where}`)).body.result).toEqual([])
  })
})
