// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../../test/devserver'

const dev = setupDevServer()
const ADMIN = 1

type Envelope = { error: boolean; result: unknown }

/**
 * The default token is made at each call, not when the module loads. A refusal's `result` is a
 * list of texts, so `ids` means something only after a successful reply.
 */
async function list(where: unknown, token = dev.token(ADMIN)) {
  const query = new URLSearchParams({ where: JSON.stringify(where) })
  const reply = await fetch(`${dev.root}/orders?${query.toString()}`, {
    headers: { Authorization: `Bearer ${token}` },
  })
  const body = (await reply.json()) as Envelope
  return {
    status: reply.status,
    body,
    ids: Array.isArray(body.result) ? (body.result as { id: number }[]).map((o) => o.id) : null,
  }
}

describe('order list filters', () => {
  // Covers an unknown field on the order, an unknown field inside a related record (named by its
  // dotted path), conditions on a plain value, and a date that cannot be read.
  it.each([
    [[{ attribute: 'password', value: 'x' }], 'Orders cannot be filtered by `password`.'],
    [
      [{ attribute: 'customer', conditions: [{ attribute: 'password_hash', value: 'x' }] }],
      'Orders cannot be filtered by `customer.password_hash`.',
    ],
    [
      [{ attribute: 'status', conditions: [{ attribute: 'id', value: 1 }] }],
      '`status` holds no related record.',
    ],
    [
      [{ attribute: 'delivery_datetime', value: { condition: '>=', value: 'yesterday' } }],
      '`delivery_datetime` bounds are read as "MM/DD/YYYY HH:mm:ss", not "yesterday".',
    ],
  ])('refuses %j with a clear text', async (where, text) => {
    const got = await list(where)
    expect(got.status).toBe(400)
    expect(got.body).toEqual({ error: true, result: [text] })
  })

  // Conditions in one list must all hold, which is how two bounds on `delivery_datetime` form a
  // range. For the city case, the seed gives business 41 city 1 and the others city 2, and the
  // `id` bound keeps the expected list short. Every seeded product is an `item`, so in the last
  // case the cart group does the narrowing to 1001 and 1002.
  it.each([
    [
      'date bounds in the search form',
      [
        {
          attribute: 'delivery_datetime',
          value: { condition: '>=', value: '12/01/2026 13:00:00' },
        },
        {
          attribute: 'delivery_datetime',
          value: { condition: '<=', value: '12/01/2026 15:00:00' },
        },
      ],
      [1004, 1003, 1002],
    ],
    [
      'the city of the business',
      [
        { attribute: 'business', conditions: [{ attribute: 'city_id', value: 2 }] },
        { attribute: 'id', value: { condition: '<=', value: 1004 } },
      ],
      [1004, 1002],
    ],
    [
      'the customer email, any case',
      [
        {
          attribute: 'customer',
          conditions: [{ attribute: 'email', value: { condition: 'ilike', value: '%PETER%' } }],
        },
        { attribute: 'id', value: { condition: '<=', value: 1005 } },
      ],
      [1005, 1002],
    ],
    [
      'product types',
      [
        {
          attribute: 'products',
          conditions: [{ attribute: 'type', value: { condition: '=', value: 'item' } }],
        },
        { attribute: 'cart_group_id', value: 1 },
      ],
      [1002, 1001],
    ],
  ])('filters by %s', async (_name, where, ids) => {
    const got = await list([...where])
    expect(got.body.error).toBe(false)
    // Sorted on a copy, highest id first, so the cases check which orders match and not the order
    // they are listed in.
    expect([...got.ids!].sort((a, b) => b - a)).toEqual(ids)
  })

  it('shows a driver only their own orders', async () => {
    // A list as `value` asks for any of those ids. Order 1015 is dropped silently because
    // visibility is applied before the filter, whereas posting a message to it is refused with
    // 403.
    const got = await list([{ attribute: 'id', value: [1001, 1015] }], dev.token())
    expect(got.ids).toEqual([1001])
  })
})

describe('controls', () => {
  it('lists the assignable drivers and the payment methods', async () => {
    const reply = await fetch(`${dev.root}/controls`, {
      headers: { Authorization: `Bearer ${dev.token()}` },
    })
    const body = (await reply.json()) as {
      result: { drivers: { id: number }[]; paymethods: { id: number; name: string }[] }
    }
    expect(body.result.drivers.map((d) => d.id)).toEqual([4, 5])
    expect(body.result.paymethods.map((p) => p.name)).toContain('Cash')
    // Searches the whole serialised text, so a `password_hash` or a password nested deeper would
    // fail it too.
    expect(JSON.stringify(body.result.drivers)).not.toContain('password')
  })
})

describe('order messages', () => {
  async function post(body: unknown, id = 1001) {
    const reply = await fetch(`${dev.root}/orders/${id}/messages`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${dev.token()}` },
      body: JSON.stringify(body),
    })
    return { status: reply.status, body: (await reply.json()) as Envelope }
  }
  // Reads the tenant's table directly, so it counts messages whoever may see them.
  const count = () => dev.server.tenant('mavrel').table('messages').length

  // The picture case has a comment but no file, the blank comment is empty once trimmed, and `0;2`
  // uses the wrong separator. All are refused before the message is built.
  it.each([
    [{ type: 3, comment: 'x' }, 'A picture message needs a `file` image data URI.'],
    [{ type: 2, comment: '  ' }, 'A text message needs a `comment`.'],
    [{ type: 2, comment: 'x', can_see: '0;2' }, '`can_see` must be user levels joined by ",".'],
  ])('refuses %j with a clear text and keeps nothing', async (body, text) => {
    // Compared with the earlier count and not with zero, because the seed already puts two
    // messages on each order.
    const before = count()
    expect(await post(body)).toEqual({ status: 400, body: { error: true, result: [text] } })
    expect(count()).toBe(before)
  })

  it('seeds a logbook line and a customer’s text on each order, neither with a picture', async () => {
    const reply = await fetch(`${dev.root}/orders/1001/messages`, {
      headers: { Authorization: `Bearer ${dev.token()}` },
    })
    const seeded = ((await reply.json()) as Envelope).result as Record<string, unknown>[]
    const customer = dev.server.tenant('mavrel').orders.find((o) => o.id === 1001)!.customer_id
    // The list must hold exactly these two, in seeding order. `expect.anything()` does not match
    // null, so the logbook line has to carry a `change`.
    expect(seeded).toEqual([
      expect.objectContaining({ type: 1, source: null, change: expect.anything() as unknown }),
      expect.objectContaining({
        type: 2,
        source: null,
        comment: 'Please ring the bell.',
        author: expect.objectContaining({ id: customer, level: 3 }) as unknown,
      }),
    ])
  })

  it('stores a text message by the token’s user, only on an order the user may see', async () => {
    // The body names no author: `author_id` 4 has to come from the token.
    const got = await post({ type: 2, comment: 'On my way', can_see: '0,2,3,4' })
    expect(got.body.result).toMatchObject({
      order_id: 1001,
      type: 2,
      author_id: 4,
      comment: 'On my way',
    })
    expect((await post({ type: 2, comment: 'x' }, 1015)).status).toBe(403)
  })
})
