/*
 * Checks how the list of offers changes when an offer is registered, updated or cancelled, and
 * what a load keeps. The functions take plain arrays and return new ones, so a case needs no setup
 * beyond the small `offer` builder.
 */
import { describe, expect, it } from 'vitest'
import { cancelOffer, loadedOffers, registerOffer, updateOffer } from './logisticOffers'

const offer = (id: number, extra: Record<string, unknown> = {}) => ({ id, status: 0, ...extra })

describe('logistic offers', () => {
  it.each([
    ['a new offer, sorted in', [offer(3)], offer(5), [5, 3]],
    ['an exact repeat, once', [offer(5)], offer(5), [5]],
    ['a copy differing in a field, twice', [offer(5)], offer(5, { status: 1 }), [5, 5]],
  ])('register: %s', (_name, list, event, ids) => {
    // Repeats are judged by the JSON text of the entry, not by id: the second offer 5 has status 1
    // instead of 0, so its text differs and both stay.
    expect(registerOffer(list, event).map((o) => o.id)).toEqual(ids)
  })

  it('update merges into the listed offer, its fields winning, and adds no unlisted one', () => {
    const list = [offer(5, { order: { id: 120 }, note: 'kept' }), offer(3)]
    expect(updateOffer(list, offer(5, { status: 3 }))[0]).toEqual(
      offer(5, { status: 3, order: { id: 120 }, note: 'kept' }),
    )
    expect(updateOffer(list, offer(9)).map((o) => o.id)).toEqual([5, 3])
  })

  it('cancel marks the listed offer expired and copies nothing else', () => {
    const [first] = cancelOffer([offer(5)], offer(5, { status: 9 }))
    expect(first).toEqual(offer(5, { expired: true }))
    expect(cancelOffer([offer(5)], offer(6))).toEqual([offer(5)])
  })

  it('a load leaves out offers of an empty order group only', () => {
    // Offer 3 has no order group and is kept; only a present but empty `orders` array drops an
    // offer.
    const loaded = loadedOffers([
      offer(1, { order_group: { orders: [] } }),
      offer(2, { order_group: { orders: [{ id: 7 }] } }),
      offer(3),
    ])
    expect(loaded.map((o) => o.id)).toEqual([3, 2])
    expect(loadedOffers({ not: 'a list' })).toEqual([])
  })

  it('a load lists the offers by id, newest first, whatever order the server sends', () => {
    const served = [offer(3), offer(9), offer(5)]
    expect(loadedOffers(served).map((o) => o.id)).toEqual([9, 5, 3])
    expect(served.map((o) => o.id)).toEqual([3, 9, 5])
  })
})
