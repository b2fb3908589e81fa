// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../../test/devserver'
import { Zantrova, type ZantrovaSettings } from './Zantrova'
import { ApiBase } from './ApiBase'
import { Pagination } from './Pagination'
import type { ApiEnvelope, RequestOptions } from './RequestOptions'

const dev = setupDevServer()

type Read = ApiEnvelope

/**
 * Settings given by a test override these two. With the default version and language, a path such
 * as "/things" goes out below "/v400/en/" and the project.
 */
function client(settings: ZantrovaSettings = {}): Zantrova {
  return new Zantrova({ url: dev.url, project: 'mavrel', ...settings })
}

function lastRequest() {
  // Entries for "/__health" are skipped, so the last one left is the request the test made.
  const entries = dev.server.log.entries.filter((e) => e.path !== '/__health')
  const entry = entries[entries.length - 1]
  if (!entry) throw new Error('nothing reached the server')
  return entry
}

/** Copies the record's fields, as models do, so a second read casts into an equal object. */
class Thing {
  declare readonly api: unknown;
  [field: string]: unknown
  constructor(record: Record<string, unknown>, api?: unknown) {
    Object.assign(this, record)
    // Not enumerable, so `Object.assign` does not copy it when an instance is cast again, and
    // `toEqual` does not compare it.
    Object.defineProperty(this, 'api', { value: api, enumerable: false })
  }
}

describe('Zantrova settings', () => {
  it('fills defaults, builds both roots and chains its setters on the same object', () => {
    const api = new Zantrova({ url: 'https://api.test' })
    expect([api.version, api.project, api.language, api.root, api.systemRoot]).toEqual([
      'v400',
      'demo',
      'en',
      'https://api.test/v400/en/demo',
      'https://api.test/v400',
    ])
    // Pins the object's own enumerable keys: settings that were not given still appear, while
    // `root` and `systemRoot` must not. Sorting makes the order of assignment irrelevant.
    expect(Object.keys(api).sort()).toEqual([
      'accessToken',
      'apiKey',
      'appId',
      'billing',
      'countryCode',
      'language',
      'project',
      'tokenSource',
      'url',
      'version',
    ])
    const same = api
      .setUrl('https://x.test')
      .setVersion('v2')
      .setLanguage('es')
      .setProject('p')
      .setBilling('https://pay.test')
      .setCountryCode('US')
    expect(same).toBe(api)
    // `root` is read again after the setters, so it must reflect the new address, version,
    // language and project rather than the values from construction.
    expect([api.root, api.billingUrl, api.countryCodeValue]).toEqual([
      'https://x.test/v2/es/p',
      'https://pay.test',
      'US',
    ])
  })
})

describe('request building', () => {
  // A row checks just the parts it lists; `headers`, `query` and `rawQuery` are skipped when
  // absent.
  const cases: {
    name: string
    settings?: ZantrovaSettings
    options: RequestOptions
    /**
     * Names are in lower case because Node reports received headers that way. A value of undefined
     * means the header must not arrive.
     */
    headers?: Record<string, string | undefined>
    query?: Record<string, string>
    /**
     * The query text exactly as sent, which pins the entry order and the escapes: "a+b c" must
     * travel as "a%2Bb%20c", so that its plus sign is not read back as a space. In that row `gone`
     * is undefined and left out, while null goes out as the text "null".
     */
    rawQuery?: string
  }[] = [
    {
      name: 'an API key replaces the bearer token',
      settings: { accessToken: 'tok', apiKey: 'key' },
      options: {},
      headers: { 'x-api-key': 'key', authorization: undefined },
    },
    {
      name: 'the token alone goes as a bearer token',
      settings: { accessToken: 'tok', appId: 'driver-app', countryCode: 'MX' },
      options: {},
      headers: { authorization: 'Bearer tok', 'x-app-x': 'driver-app', 'x-country-code-x': 'MX' },
    },
    {
      name: "the caller's X-App-X replaces the client's app id, as one header",
      settings: { appId: 'client-app' },
      options: { headers: { 'X-App-X': 'caller-app' } },
      headers: { 'x-app-x': 'caller-app' },
    },
    {
      name: 'a caller country code is sent without a client one',
      options: { headers: { 'X-Country-Code-X': 'CO', 'X-Socket-Id-X': undefined } },
      headers: { 'x-country-code-x': 'CO', 'x-socket-id-x': undefined },
    },
    {
      name: 'the query params text comes before the attributes',
      options: { query: { params: 'a' }, attributes: ['b', 'c'] },
      query: { params: 'a,b,c' },
    },
    {
      name: 'where travels encoded and decodes to exactly its JSON text',
      options: { conditions: [{ attribute: 'address', value: 'Apt #5 & Co' }] },
      query: { where: '[{"attribute":"address","value":"Apt #5 & Co"}]' },
    },
    {
      name: 'lists, null, booleans and plus signs',
      options: {
        query: { status: [0, 3, 4], note: null, open: true, q: 'a+b c', gone: undefined },
      },
      query: { status: '[0,3,4]', note: 'null', open: 'true', q: 'a+b c' },
      rawQuery: 'status=%5B0%2C3%2C4%5D&note=null&open=true&q=a%2Bb%20c',
    },
    { name: 'mode', options: { mode: 'dictionary' }, query: { mode: 'dictionary' } },
    { name: 'no entries, no "?"', options: {}, query: {}, rawQuery: '' },
  ]

  it.each(cases)('$name', async ({ settings, options, headers, query, rawQuery }) => {
    const response = await client(settings).get('/things', options)
    const seen = lastRequest()
    // The server reads "/things?" and "/things" alike; the URL the client sent tells them apart.
    if (rawQuery === '') expect(response.response.request.url).not.toContain('?')
    for (const [name, value] of Object.entries(headers ?? {}))
      expect([name, seen.headers[name]]).toEqual([name, value])
    if (query) expect(seen.query).toEqual(query)
    if (rawQuery !== undefined) expect(seen.rawQuery).toBe(rawQuery)
  })

  it("sends structures of a body as JSON texts and leaves the caller's objects alone", async () => {
    const body = { location: { lat: 1, lng: 2 }, note: null, n: 3 }
    const query = { tags: ['x'], where: [{ attribute: 'id', value: 1 }] }
    // A deep copy taken before the call; turning the nested values into text in place would make
    // the last comparison fail.
    const before = structuredClone({ body, query })
    await client().post('/things', body, { query })
    const seen = lastRequest()
    // In a body just the structure becomes text; null and the number keep their JSON types, unlike
    // a query, where null becomes the text "null".
    expect(seen.body).toEqual({ location: '{"lat":1,"lng":2}', note: null, n: 3 })
    expect(seen.headers['content-type']).toBe('application/json')
    expect(seen.query).toEqual({ tags: '["x"]', where: '[{"attribute":"id","value":1}]' })
    expect({ body, query }).toEqual(before)
  })

  it('with json false sends neither body nor Content-Type and reads the text', async () => {
    const response = await client().put('/things', { a: 1 }, { json: false })
    const seen = lastRequest()
    expect(seen.body).toBeUndefined()
    expect(seen.headers['content-type']).toBeUndefined()
    expect(typeof response.content).toBe('string')
    // The text is still the JSON envelope, left unparsed by the client; parsing it here shows that
    // it is the server's error reply and not some other text.
    expect(JSON.parse(response.content as unknown as string)).toMatchObject({ error: true })
  })

  it('reads the token when the call is made', async () => {
    const api = client().setAccessToken('t1')
    const first = api.get('/first')
    // The first call is deliberately not awaited yet. Its request must still carry "t1", so the
    // token has to be taken while `get` is being called, not later when the request goes out.
    api.setAccessToken('t2')
    await first
    await api.get('/second')
    expect(dev.server.log.find('GET', /\/first$/)[0]?.headers.authorization).toBe('Bearer t1')
    expect(dev.server.log.find('GET', /\/second$/)[0]?.headers.authorization).toBe('Bearer t2')
  })

  it('goes to the system root when asked', async () => {
    await client().post('/system/auth', {}, { system: true })
    // The system root ends after the version, so neither language nor project appears in the path.
    expect(lastRequest().path).toBe('/v400/system/auth')
  })
})

describe('reading replies', () => {
  // The full path to which a client call for "/reply" resolves; the scripted answer must be
  // registered under it.
  const path = '/v400/en/mavrel/reply'
  // A text body is sent as it stands, which lets a test answer with something that is not JSON;
  // other values are serialized first.
  const script = (status: number, body: unknown, delay?: number) =>
    dev.server.control('script', {
      path,
      status,
      body: typeof body === 'string' ? body : JSON.stringify(body),
      delay,
    })

  const pagination = {
    back_page: null,
    current_page: 1,
    fisrt_page: 1,
    from: 1,
    last_page: 3,
    next_page: 2,
    page_size: 2,
    to: 2,
    total: 6,
    total_pages: 3,
  }

  it.each([
    {
      name: 'pagination of exactly ten fields',
      status: 200,
      body: { error: false, result: [], pagination: { ...pagination, extra: 'x' } },
      check: (c: Read) => {
        expect(c.pagination).toBeInstanceOf(Pagination)
        // The spread makes a plain copy of the instance's own fields; the `extra` key of the reply
        // would show up here if it were carried over.
        expect({ ...(c.pagination as Pagination) }).toEqual(pagination)
      },
    },
    {
      name: 'a list cast into instances',
      status: 200,
      options: { CastClass: Thing },
      body: { error: false, result: [{ id: 1 }, { id: 2 }, 'text'] },
      check: (c: Read) => {
        // The two records become instances and give their ids, 1 and 2; the text entry is not
        // cast, so its `instanceof` test gives false.
        expect((c.result as Thing[]).map((t) => t instanceof Thing && t.id)).toEqual([1, 2, false])
      },
    },
    {
      name: 'a record cast into one instance',
      status: 200,
      options: { CastClass: Thing },
      body: { error: false, result: { id: 9 } },
      check: (c: Read) => expect(c.result).toEqual(new Thing({ id: 9 })),
    },
    {
      name: 'null stays null',
      status: 200,
      options: { CastClass: Thing },
      body: { error: false, result: null },
      check: (c: Read) => expect(c.result).toBeNull(),
    },
    {
      name: 'a text result is not cast',
      status: 200,
      options: { CastClass: Thing },
      body: { error: false, result: 'done' },
      check: (c: Read) => expect(c.result).toBe('done'),
    },
    {
      name: 'dictionary mode casts only the structures',
      status: 200,
      options: { CastClass: Thing, mode: 'dictionary' },
      body: { error: false, result: { a: 'x', b: { id: 1 } } },
      check: (c: Read) => {
        // Here the result is a map, so the cast applies to its values: `a` is text and stays, `b`
        // is a record and becomes an instance, and the map itself is not cast.
        const map = c.result as Record<string, unknown>
        expect(map.a).toBe('x')
        expect(map.b).toBeInstanceOf(Thing)
      },
    },
    {
      name: 'a 404 completes with the envelope as received',
      status: 404,
      options: { CastClass: Thing },
      body: { error: true, result: ['E'], pagination },
      // Outside status 200 the content is returned before any conversion, so even the pagination
      // stays a plain record and the cast class goes unused.
      check: (c: Read) => expect(c).toEqual({ error: true, result: ['E'], pagination }),
    },
  ])('$name', async ({ status, body, options, check }) => {
    script(status, body)
    const response = await client().get('/reply', options)
    expect(response.status).toBe(status)
    check(response.content)
    // The second read is intended: `content` converts at every read and writes into the same data,
    // so it now meets instances that it built itself and must give an equal result.
    check(response.content)
  })

  it('hands the resource to every model it builds', async () => {
    script(200, { error: false, result: [{ id: 1 }] })
    const resource = new ApiBase(client())
    const response = await resource.makeRequest('GET', '/reply', null, Thing)
    // `makeRequest` passes the resource along as `api`, and the cast hands it to the constructor
    // as the second argument.
    expect((response.content.result as Thing[])[0]?.api).toBe(resource)
  })

  // Unlike the 404 above, these replies reject the call itself, even where the 503 carries valid
  // JSON. The last row matches just the start of the message and leaves the rest open.
  it.each([
    ['503', 503, '{"error":true}', 'Internal error'],
    ['500 without a body', 500, '', 'Internal error'],
    ['a 200 that is not JSON', 200, '<html>', /^Invalid JSON reply/],
  ])('fails on %s', async (_name, status, body, message) => {
    script(status, body)
    await expect(client().get('/reply')).rejects.toThrow(message)
  })

  it('fails with the platform error when nothing answers', async () => {
    // No message is checked, since the wording of a refused connection comes from the platform.
    await expect(new Zantrova({ url: 'http://127.0.0.1:1' }).get('/x')).rejects.toThrow()
  })

  it('never settles a cancelled call', async () => {
    script(200, { error: false, result: 1 }, 500)
    // Starts empty; the call fills in `cancel`, so the same object must be kept to abort it.
    const cancelToken: { cancel?: () => void } = {}
    let settled = false
    client()
      .get('/reply', { cancelToken })
      .then(
        () => (settled = true),
        () => (settled = true),
      )
    // Cancel once the request is at the server, inside its delay.
    await expect.poll(() => dev.server.log.find('GET', path).length).toBe(1)
    // Checked on its own because the optional call below would silently do nothing if `cancel` had
    // not been set.
    expect(typeof cancelToken.cancel).toBe('function')
    cancelToken.cancel?.()
    // Waits well past the scripted delay of 500 ms, by which time an uncancelled call would have
    // settled.
    await new Promise((r) => setTimeout(r, 1500))
    expect(settled).toBe(false)
  })
})
