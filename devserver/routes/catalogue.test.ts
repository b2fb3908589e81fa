// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../../test/devserver'

const dev = setupDevServer()

type Row = Record<string, unknown>

/**
 * Sends no token, so a call succeeds only on a public route. The status is kept beside the body so
 * that refusals can be compared whole.
 */
async function get(path: string, query: Record<string, string> = {}) {
  const search = new URLSearchParams(query).toString()
  const reply = await fetch(`${dev.root}${path}${search ? `?${search}` : ''}`)
  return { status: reply.status, body: (await reply.json()) as { error: boolean; result: unknown } }
}
const rows = async (path: string, query: Record<string, string> = {}) =>
  (await get(path, query)).body.result as Row[]
/**
 * Keeps the list's order, so comparing names also checks the sorting.
 */
const names = (list: Row[]) => list.map((b) => b.name)

const NEAR = '37.78,-122.41'
/**
 * Months count from 0 in `Date.UTC`, so 4 is May: 6 May 2024, 20:00 UTC, is Monday 13:00 in
 * California (UTC-7). Dividing by 1000 turns milliseconds into the seconds that `timestamp` takes.
 */
const MONDAY_1PM_PDT = String(Date.UTC(2024, 4, 6, 20) / 1000)
const TUESDAY_1PM_PDT = String(Date.UTC(2024, 4, 7, 20) / 1000)

describe('business list', () => {
  it('measures the distance from a point sent either way, and hides disabled businesses', async () => {
    const asText = await rows('/business', { location: NEAR, orderBy: 'distance' })
    const asJson = await rows('/business', {
      location: JSON.stringify({ lat: 37.78, lng: -122.41 }),
      orderBy: 'distance',
    })
    expect(names(asText)).toEqual([
      'Café & Co #1',
      'Taco Corner',
      'Green Bowl',
      'Pizza Hutong',
      'Corner Market',
    ])
    // Both ways of writing the point must give the same distances in the same order.
    expect(asJson.map((b) => b.distance)).toEqual(asText.map((b) => b.distance))
    // With one decimal asked for, the value may be off by less than 0.05. The café lies 0.008
    // degrees north and 0.0025 degrees east of the point, about 0.92 km.
    expect(asText[0]!.distance).toBeCloseTo(0.9, 1)
    expect(names(asText)).not.toContain('Fresh Press Laundry')
  })

  it('shows disabled businesses to the dashboard and to an agent', async () => {
    // Either key alone is enough to bring the disabled business into the list.
    for (const query of [{ mode: 'dashboard' }, { disabled_business: 'true' }] as Record<
      string,
      string
    >[])
      expect(names(await rows('/business', query))).toContain('Fresh Press Laundry')
  })

  it('opens each business by its own schedule at the moment asked', async () => {
    // Business 44 is seeded open from 11 to 23 and closed on day 1, Monday. At the same hour of
    // 13:00 it must be closed on Monday and open on Tuesday, so only the day makes the difference.
    const at = async (timestamp: string) =>
      (
        await rows('/business', {
          timestamp,
          where: JSON.stringify([{ attribute: 'id', value: 44 }]),
        })
      )[0]
    expect((await at(MONDAY_1PM_PDT))?.open).toBe(false)
    expect((await at(TUESDAY_1PM_PDT))?.open).toBe(true)
    expect((await at(TUESDAY_1PM_PDT))?.today).toMatchObject({ enabled: true })
  })

  // The second location is valid JSON but has no `lng`. Type 6 falls in the gap of the allowed
  // list, and 12.5 is a number but not a whole one.
  it.each([
    [
      { location: 'north' },
      '`location` must be "<lat>,<lng>" in degrees, or the JSON text {"lat","lng"}.',
    ],
    [
      { location: '{"lat":1}' },
      '`location` must be "<lat>,<lng>" in degrees, or the JSON text {"lat","lng"}.',
    ],
    [{ type: '6' }, '`type` must be an order type: 1, 2, 3, 4, 5, 7 or 8.'],
    [{ timestamp: '12.5' }, '`timestamp` must be whole seconds since 1970.'],
  ])('refuses %j with a clear text', async (query, text) => {
    expect(await get('/business', query)).toEqual({
      status: 400,
      body: { error: true, result: [text] },
    })
  })

  it('filters by nested type groups and searches names with "ilike"', async () => {
    // The first group looks inside the nested `types` rows, where id 5 is Desserts. The second
    // matches "& Co" despite the small letters. The key is spelled `conector` in the query itself.
    const where = {
      conditions: [
        { attribute: 'types', conditions: [{ attribute: 'id', value: 5 }] },
        {
          conector: 'OR',
          conditions: [{ attribute: 'name', value: { condition: 'ilike', value: '%& co%' } }],
        },
      ],
      conector: 'AND',
    }
    expect(names(await rows('/business', { where: JSON.stringify(where) }))).toEqual([
      'Café & Co #1',
    ])
  })
})

describe('search', () => {
  it('finds businesses by name or product, with the matching products only', async () => {
    // Matches the business name as well as two of its products, and the business must still come
    // back once.
    const found = await rows('/search', { term: 'taco', location: NEAR })
    expect(names(found)).toEqual(['Taco Corner'])
    const byProduct = await rows('/search', { term: 'cheese', location: NEAR })
    expect(names(byProduct)).toEqual(['Café & Co #1'])
    // The outer lists are compared exactly, so a second category or the unmatched "Carrot cake"
    // would fail the test.
    expect(byProduct[0]!.categories).toEqual([
      expect.objectContaining({
        name: 'Cakes',
        products: [expect.objectContaining({ name: 'Cheesecake' })],
      }),
    ])
  })

  // An id list matches on one shared id: [2,5] finds the café through 5 and the market through 2.
  // An empty list filters nothing. The distance is in metres, so 20000 keeps what lies within 20
  // km and drops the market in Monterrey.
  it.each<[Record<string, string>, string[]]>([
    [{ business_types: '[2,5]' }, ['Café & Co #1', 'Corner Market']],
    [{ franchise_ids: '[1]' }, ['Green Bowl', 'Pizza Hutong']],
    [
      { franchise_ids: '[]' },
      ['Café & Co #1', 'Taco Corner', 'Green Bowl', 'Pizza Hutong', 'Corner Market'],
    ],
    [{ price_level: '1' }, ['Taco Corner', 'Corner Market']],
    [{ max_distance: '20000' }, ['Café & Co #1', 'Taco Corner', 'Green Bowl', 'Pizza Hutong']],
    [
      {
        where: JSON.stringify({
          conditions: [{ attribute: 'city_id', value: 2 }],
          conector: 'AND',
        }),
      },
      ['Taco Corner'],
    ],
  ])('narrows by %j', async (query, expected) => {
    // The location is sent every time because `max_distance` drops businesses without a distance.
    // The expected names run nearest first, since filters remove rows without moving them.
    expect(names(await rows('/search', { location: NEAR, order_type_id: '1', ...query }))).toEqual(
      expected,
    )
  })

  it('pages its results', async () => {
    // Five enabled businesses at two a page make pages of 2, 2 and 1, so page 3 is the last.
    const reply = await get('/search', { location: NEAR, page: '3', page_size: '2' })
    expect(reply.body).toMatchObject({ pagination: { current_page: 3, total: 5, total_pages: 3 } })
  })

  // "2,5" lacks the brackets of a list, while ["a"] is a list whose entry is no id.
  it.each([
    [{ business_types: '2,5' }, '`business_types` must be a list of ids, as [2,5].'],
    [{ franchise_ids: '["a"]' }, '`franchise_ids` must be a list of ids, as [2,5].'],
    [{ price_level: 'cheap' }, '`price_level` must be a whole number.'],
    [{ max_distance: '-1' }, '`max_distance` must be metres above 0.'],
    [{ order_type_id: '9' }, '`order_type_id` must be an order type: 1, 2, 3, 4, 5, 7 or 8.'],
  ])('refuses %j with a clear text', async (query, text) => {
    expect(await get('/search', { location: NEAR, ...query })).toEqual({
      status: 400,
      body: { error: true, result: [text] },
    })
  })
})

describe('franchises and business types', () => {
  it('answers a franchise with its switch, and 404 for an unknown one', async () => {
    // Franchise 2 is disabled, yet it is still answered by id, with the switch for the caller to
    // read.
    expect((await get('/franchises/2')).body.result).toMatchObject({ id: 2, enabled: false })
    expect(await get('/franchises/9')).toEqual({
      status: 404,
      body: { error: true, result: ['Franchise not found.'] },
    })
  })

  it('lists the enabled business types without a token', async () => {
    // Pharmacy is the one disabled type in the seed, so it is the only name missing. The `where`
    // does the hiding, not the route.
    const types = await rows('/business_types', {
      where: JSON.stringify([{ attribute: 'enabled', value: true }]),
    })
    expect(names(types)).toEqual(['Food', 'Groceries', 'Alcohol', 'Laundry', 'Desserts'])
  })
})
