// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../../test/devserver'
import { Zantrova } from './Zantrova'
import { ApiBase } from './ApiBase'
import type { RequestOptions } from './RequestOptions'
import type { Id } from './pathId'

const dev = setupDevServer()
const client = () => new Zantrova({ url: dev.url, project: 'mavrel' })
const requests = () => dev.server.log.entries.filter((e) => e.path !== '/__health')

/** A resource of the shared shape on a scripted path. */
class Items extends ApiBase {
  constructor(
    zantrova: Zantrova,
    public itemId?: Id,
  ) {
    super(zantrova)
  }
  get(options: RequestOptions = {}) {
    return this.getItem(
      '/items',
      this.itemId,
      null,
      'The `where` function is not compatible with items(itemId).',
      options,
    )
  }
  save(changes: Record<string, unknown>, options: RequestOptions = {}) {
    const hadId = this.itemId !== undefined
    return this.saveItem(
      hadId ? 'PUT' : 'POST',
      hadId ? `/items/${this.itemId}` : '/items',
      changes,
      null,
      options,
      hadId ? null : (id) => (this.itemId = id),
    )
  }
}

describe('ApiBase', () => {
  it('merges a GET query: caller query, then parameters, then body fields; no body is sent', async () => {
    const resource = new ApiBase(client())
      .select(['id'])
      .where([{ attribute: 'id', value: 1 }])
      .asDashboard()
    resource.parameters({ k: 'parameters', p: 'kept' }).parameters()
    await resource.makeRequest('GET', '/things', { k: 'body' }, null, {
      query: { k: 'query', q: 'query', params: 'name' },
      conditions: [{ attribute: 'ignored', value: 1 }],
      mode: 'dictionary',
    })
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
    await resource.makeRequest(method, '/things', { x: 1 }, null, { query: { own: 'yes' } })
    expect(requests()[0]?.query).toEqual({ own: 'yes' })
  })

  it('refuses other methods without sending anything', async () => {
    await expect(new ApiBase(client()).makeRequest('PATCH', '/things')).rejects.toThrow(
      /`PATCH`.*methos is not supported\.$/,
    )
    expect(requests()).toEqual([])
  })

  it('refuses an own id together with conditions before sending', async () => {
    const items = new Items(client(), 5).where([{ attribute: 'a', value: 1 }])
    await expect(items.get()).rejects.toThrow(
      'The `where` function is not compatible with items(itemId).',
    )
    expect(requests()).toEqual([])
  })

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
    const items = new Items(client())
    await items.save({ a: 1 })
    expect(items.itemId).toBe(adopted)
    await items.save({ a: 2 })
    expect(requests().map((r) => `${r.method} ${r.path.replace('/v400/en/mavrel', '')}`)).toEqual(
      paths,
    )
  })
})
