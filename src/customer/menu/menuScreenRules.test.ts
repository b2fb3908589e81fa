/*
 * Checks the scroll rule for loading a further page, the search for a cart by business slug, and
 * the filter on route parameters.
 */
import { describe, expect, it } from 'vitest'
import { businessCart, plainParams, wantsNextPage } from './menuScreenRules'

const list = (currentPage: number, totalPages: number, loading = false) => ({
  loading,
  pagination: { currentPage, totalPages, pageSize: 20, totalItems: null, nextPageItems: 10 },
  products: [],
})
/**
 * Just inside the margin: 1001 + 1000 = 2001, which exceeds the height of 2000. Each refused case
 * then changes one condition.
 */
const scroll = { offset: 1001, contentHeight: 2000, businessLoading: false, canLoadMore: true }

describe('the next page on scroll', () => {
  // The comparison is strict, so an offset of 1000 gives exactly 2000 and asks for nothing.
  it.each([
    ['1000 short of the content end', {}, list(1, 3), true],
    ['exactly 1000 short', { offset: 1000 }, list(1, 3), false],
    ['further up', { offset: 200 }, list(1, 3), false],
    ['the last page shown', {}, list(3, 3), false],
    ['a page on its way', {}, list(1, 3, true), false],
    ['the business loading', { businessLoading: true }, list(1, 3), false],
    ['no next-page operation', { canLoadMore: false }, list(1, 3), false],
  ])('%s', (_name, over, shown, wanted) => {
    expect(wantsNextPage({ ...scroll, ...over, list: shown })).toBe(wanted)
  })
})

describe('the business cart and route parameters', () => {
  // The slug is matched inside each cart's business, not through the record key. A missing slug
  // must find no cart.
  const carts = {
    'businessId:41': { uuid: 'a', business: { slug: 'green-bowl' } },
    'businessId:44': { uuid: 'b', business: { slug: 'pizza-hutong' } },
  }
  it.each([
    ['pizza-hutong', 'b'],
    ['taco-corner', undefined],
    [undefined, undefined],
  ])('the cart of slug %s', (slug, uuid) => {
    expect(businessCart(carts, slug)?.uuid).toBe(uuid)
  })

  it('keeps functions out of route parameters', () => {
    expect(plainParams({ product: { id: 1 }, businessId: 44, onAction: () => {} })).toEqual({
      product: { id: 1 },
      businessId: 44,
    })
    expect(plainParams(undefined)).toBeUndefined()
  })
})
