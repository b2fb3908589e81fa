// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../../test/devserver'
import { Zantrova } from './Zantrova'
import { ApiBase } from './ApiBase'
import { ApiCollection } from './ApiCollection'
import type { Id } from './pathId'

const dev = setupDevServer()
/**
 * Each call makes a new client, so no state set on one carries over to the next test.
 */
const client = () => new Zantrova({ url: dev.url, project: 'mavrel' })
/**
 * Reads the requests from the devserver's log, which shows what really arrived; health checks are
 * left out so that they do not shift the counts and positions.
 */
const requests = () => dev.server.log.entries.filter((e) => e.path !== '/__health')

/** A resource of the shared shape on a scripted path. */
const items = (itemId?: Id) =>
  new ApiCollection(
    client(),
    {
      levels: [{ segment: '/items', name: 'itemId', factory: 'items' }],
      Model: null,
      deleteCast: null,
      existing: 'PUT',
    },
    [itemId],
  ) as ApiCollection & { itemId?: Id }

describe('ApiBase', () => {
  it('merges a GET query: caller query, then parameters, then body fields; no body is sent', async () => {
    const resource = new ApiBase(client())
      .select(['id'])
      .where([{ attribute: 'id', value: 1 }])
      .asDashboard()
    // The second call, without arguments, must leave the first one's values in place: p still
    // arrives as "kept".
    resource.parameters({ k: 'parameters', p: 'kept' }).parameters()
    // Here k is set three times: "query", then "parameters", then "body", and the last one wins.
    // The caller's params "name" is joined with the selected id to "name,id", while the conditions
    // and mode passed here give way to those set by where and asDashboard.
    await resource.makeRequest('GET', '/things', { k: 'body' }, null, {
      query: { k: 'query', q: 'query', params: 'name' },
      conditions: [{ attribute: 'ignored', value: 1 }],
      mode: 'dictionary',
    })
    // Without body fields the parameters come last, so k arrives as "parameters".
    await resource.makeRequest('GET', '/things', null, null, { query: { k: 'query' } })
    const [withBody, withoutBody] = requests()
    expect(withBody?.query).toEqual({
      k: 'body',
      q: 'query',
      p: 'kept',
      params: 'name,id',
      where: '[{"attribute":"id","value":1}]',
      mode: 'dashboard',
    })
    expect(withBody?.body).toBeUndefined()
    expect(withoutBody?.query.k).toBe('parameters')
  })

  it.each(['POST', 'PUT', 'DELETE'])('%s sends none of the query state', async (method) => {
    const resource = new ApiBase(client())
      .select(['a'])
      .where([{ attribute: 'id', value: 1 }])
      .setMode('dictionary')
      .parameters({ extra: 1 })
    // Everything set on the resource stays behind; only the query passed with the call itself goes
    // out.
    await resource.makeRequest(method, '/things', { x: 1 }, null, { query: { own: 'yes' } })
    expect(requests()[0]?.query).toEqual({ own: 'yes' })
  })

  it('refuses other methods without sending anything', async () => {
    await expect(new ApiBase(client()).makeRequest('PATCH', '/things')).rejects.toThrow(
      /`PATCH`.*methos is not supported\.$/,
    )
    // The rejection alone would not prove that nothing was sent, so the log is checked as well.
    expect(requests()).toEqual([])
  })

  it('refuses an own id together with conditions before sending', async () => {
    // An own id names one item while conditions search among many, so get() must reject the pair.
    const resource = items(5).where([{ attribute: 'a', value: 1 }])
    await expect(resource.get()).rejects.toThrow(
      'The `where` function is not compatible with items(itemId). Example zantrova.items().where(contitions).get()',
    )
    expect(requests()).toEqual([])
  })

  // Both replies carry id 77, so only the error flag differs. After a success the resource takes
  // the id and the second save becomes PUT /items/77; after an error it stays without one and the
  // second save is POST /items again.
  it.each([
    [
      'an error reply',
      { error: true, result: { id: 77 } },
      undefined,
      ['POST /items', 'POST /items'],
    ],
    ['a success', { error: false, result: { id: 77 } }, 77, ['POST /items', 'PUT /items/77']],
  ])('a save without own id after %s', async (_name, reply, adopted, paths) => {
    dev.server.control('script', { path: '/v400/en/mavrel/items', body: JSON.stringify(reply) })
    const resource = items()
    await resource.save({ a: 1 })
    expect(resource.itemId).toBe(adopted)
    await resource.save({ a: 2 })
    // The common prefix is cut off so that the rows can name short paths.
    expect(requests().map((r) => `${r.method} ${r.path.replace('/v400/en/mavrel', '')}`)).toEqual(
      paths,
    )
  })
})
