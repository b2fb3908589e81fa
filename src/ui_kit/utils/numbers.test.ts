/*
 * Checks the number helpers behind prices: when a value skips its formatter, which symbol stands
 * for a currency code, and what a product costs with its options. The cases lean on awkward input,
 * such as numeric texts, NaN and codes that are also names of built-in object members.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrenySymbol, getProductPrice, verifyDecimals, type PricedProduct } from './numbers'

describe('verifyDecimals', () => {
  // Writes its arguments into the result, so a case shows both that the formatter ran and which
  // options reached it.
  const formatter = (value: unknown, options?: { digits: number }) =>
    `f(${String(value)},${options?.digits ?? '-'})`

  // Only real whole numbers pass through, zero and negatives included. The text '12' is formatted
  // because the type is checked before the value.
  it.each<[unknown, { digits: number } | undefined, unknown]>([
    [12, undefined, 12],
    [0, { digits: 1 }, 0],
    [-3, undefined, -3],
    [12.5, undefined, 'f(12.5,-)'],
    [12.5, { digits: 1 }, 'f(12.5,1)'],
    ['12', undefined, 'f(12,-)'],
    [Number.NaN, undefined, 'f(NaN,-)'],
  ])('%j with options %j gives %j', (value, options, result) => {
    expect(verifyDecimals(value, formatter, options)).toBe(result)
  })

  // A formatter may treat a second argument of undefined differently from none, so the recorded
  // call must hold one argument.
  it('calls the formatter with the value alone when no options are given', () => {
    const spy = vi.fn((value: number) => value.toFixed(1))
    verifyDecimals(1.25, spy)
    expect(spy.mock.calls).toEqual([[1.25]])
  })
})

describe('getCurrenySymbol', () => {
  // Lookup is case-sensitive, and 'constructor' and '__proto__' must not find members inherited by
  // the table object.
  it.each([
    ['USD', '$'],
    ['EUR', '€'],
    ['GBP', '£'],
    ['MDL', 'MDL'],
    ['JPY', '\uffe5'],
    ['usd', 'usd'],
    ['XYZ', 'XYZ'],
    ['', ''],
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
  ])('%j gives %j', (code, symbol) => {
    expect(getCurrenySymbol(code)).toBe(symbol)
  })
})

describe('getProductPrice', () => {
  // Extras are added to the unit price before the product quantity multiplies both: 2 × (5 + 3 ×
  // 1.5) = 19. In the list case the extras are 2 + 1 + 4 = 7, so 2 × (1 + 7) = 16.
  it.each<[string, PricedProduct, number]>([
    [
      'quantity 2, price 5, one suboption 3 × 1.5',
      { quantity: 2, price: 5, options: { a: { suboptions: { x: { quantity: 3, price: 1.5 } } } } },
      19,
    ],
    ['no options', { quantity: 3, price: 2.5 }, 7.5],
    [
      'options without suboptions',
      { quantity: 1, price: 4, options: { a: {}, b: { suboptions: null } } },
      4,
    ],
    [
      'several options and suboptions, as lists',
      {
        quantity: 2,
        price: 1,
        options: [
          {
            suboptions: [
              { quantity: 1, price: 2 },
              { quantity: 2, price: 0.5 },
            ],
          },
          { suboptions: [{ quantity: 4, price: 1 }] },
        ],
      },
      16,
    ],
    [
      'amounts given as numeric texts add up, not join',
      {
        quantity: '2',
        price: '5',
        options: { a: { suboptions: { x: { quantity: '3', price: '1.5' } } } },
      },
      19,
    ],
    ['quantity 0', { quantity: 0, price: 5 }, 0],
  ])('%s', (_, product, price) => {
    expect(getProductPrice(product)).toBeCloseTo(price, 10)
  })
})
