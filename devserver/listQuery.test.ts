// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { listRows, matchesWhere } from './listQuery'

const rows = [
  {
    id: 1,
    name: 'Mariana',
    status: 0,
    tags: ['a'],
    business: { slug: 'green-bowl', franchise_id: 7 },
  },
  {
    id: 2,
    name: 'Peter',
    status: 3,
    tags: ['b'],
    business: { slug: 'taco-corner', franchise_id: 8 },
  },
  { id: 3, name: 'ana maría', status: 4, tags: [], business: null },
  {
    id: 4,
    name: 'Chen',
    status: 7,
    tags: ['a', 'b'],
    business: { slug: 'green-bowl', franchise_id: 8 },
  },
]

function ids(where: unknown): number[] {
  return rows.filter((r) => matchesWhere(r, where)).map((r) => r.id)
}

describe('where', () => {
  it.each([
    ['equality', [{ attribute: 'status', value: 3 }], [2]],
    ['equality with a text of a number', [{ attribute: 'status', value: '3' }], [2]],
    ['any of a list', [{ attribute: 'status', value: [0, 4, 9] }], [1, 3]],
    ['!=', [{ attribute: 'status', value: { condition: '!=', value: 0 } }], [2, 3, 4]],
    [
      '>= and <= together',
      [
        { attribute: 'status', value: { condition: '>=', value: 3 } },
        { attribute: 'status', value: { condition: '<=', value: 4 } },
      ],
      [2, 3],
    ],
    [
      'ilike ignores case',
      [{ attribute: 'name', value: { condition: 'ilike', value: '%ANA%' } }],
      [1, 3],
    ],
    [
      'ilike anchors without %',
      [{ attribute: 'name', value: { condition: 'ilike', value: 'ana' } }],
      [],
    ],
    [
      'ilike keeps regex characters literal',
      [{ attribute: 'name', value: { condition: 'ilike', value: '.*' } }],
      [],
    ],
    [
      'relation',
      [{ attribute: 'business', conditions: [{ attribute: 'slug', value: 'green-bowl' }] }],
      [1, 4],
    ],
    [
      'OR group',
      {
        conector: 'OR',
        conditions: [
          { attribute: 'id', value: 1 },
          { attribute: 'id', value: 2 },
        ],
      },
      [1, 2],
    ],
    [
      'nested groups',
      {
        conector: 'AND',
        conditions: [
          { attribute: 'business', conditions: [{ attribute: 'franchise_id', value: 8 }] },
          {
            conector: 'OR',
            conditions: [
              { attribute: 'status', value: 7 },
              { attribute: 'name', value: 'Nobody' },
            ],
          },
        ],
      },
      [4],
    ],
    ['a list field holds the value', [{ attribute: 'tags', value: 'b' }], [2, 4]],
  ])('%s', (_name, where, expected) => {
    expect(ids(where)).toEqual(expected)
  })
})

describe('listRows', () => {
  const result = (query: Record<string, string>) =>
    listRows(rows, query).body as { result: { id: number }[]; pagination?: unknown }

  it('orders, pages and counts', () => {
    const reply = result({ orderBy: '-id', page: '2', page_size: '3' })
    expect(reply.result.map((r) => r.id)).toEqual([1])
    expect(reply.pagination).toEqual({
      back_page: 1,
      current_page: 2,
      fisrt_page: 1,
      from: 4,
      last_page: 2,
      next_page: null,
      page_size: 3,
      to: 4,
      total: 4,
      total_pages: 2,
    })
    expect(result({ orderBy: 'name' }).result.map((r) => r.id)).toEqual([3, 4, 1, 2])
    expect(result({}).pagination).toBeUndefined()
  })

  it('keeps only the asked attributes and keys a dictionary', () => {
    expect(result({ params: 'id,name', where: '[{"attribute":"id","value":2}]' }).result).toEqual([
      { id: 2, name: 'Peter' },
    ])
    const dictionary = listRows(
      rows,
      { mode: 'dictionary' },
      { dictionary: (r) => [String(r.name), r.id] },
    )
    expect((dictionary.body as { result: unknown }).result).toEqual({
      Mariana: 1,
      Peter: 2,
      'ana maría': 3,
      Chen: 4,
    })
  })

  it.each([
    ['where that is not JSON', { where: '[{"attribute":' }, '`where` is not valid JSON.'],
    [
      'an unknown operator',
      { where: '[{"attribute":"id","value":{"condition":"like","value":1}}]' },
      'Unknown condition: like.',
    ],
    [
      'a group without a list',
      { where: '{"conector":"OR"}' },
      'A group needs a `conditions` list.',
    ],
    ['page zero', { page: '0' }, '`page` must be a positive whole number.'],
    [
      'page_size that is text',
      { page_size: 'ten' },
      '`page_size` must be a positive whole number.',
    ],
  ])('refuses %s with a 400 and a clear text', (_name, query, text) => {
    const reply = listRows(rows, query)
    expect(reply.status).toBe(400)
    expect(reply.body).toEqual({ error: true, result: [text] })
    expect(rows).toHaveLength(4)
  })
})
