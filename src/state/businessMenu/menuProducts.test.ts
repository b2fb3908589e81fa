/*
 * Table-driven checks of productWhere, which builds a server query condition, and
 * matchesProductFilter, which tests one product in memory. Both take a ProductSearch, so the rows
 * build it through one helper and name just the fields that differ from its defaults. The query
 * rows compare whole objects, so nesting and the order of conditions count as well as the values.
 */
import { describe, expect, it } from 'vitest'
import { matchesProductFilter, productWhere, type ProductSearch } from './menuProducts'

/**
 * Without overrides there is no text and no bound, so the where is null and the product test
 * passes. An override replaces a field whole: a row that sets one price bound must give the other
 * as null.
 */
const search = (over: Partial<ProductSearch>): ProductSearch => ({
  searchValue: null,
  priceFilterValues: { min: null, max: null },
  isSearchByName: true,
  isSearchByDescription: true,
  ...over,
})
const name = { attribute: 'name', value: { condition: 'ilike', value: '%ham & egg%' } }
const description = {
  attribute: 'description',
  value: { condition: 'ilike', value: '%ham & egg%' },
}
/**
 * Name stands before description because toEqual compares arrays in order. Text alone gives this
 * group bare; a bound or the featured flag wraps it in an AND.
 */
const or = { conditions: [name, description], conector: 'OR' }

describe('the where of a product page', () => {
  it.each([
    [
      'text and two bounds',
      search({ searchValue: 'ham & egg', priceFilterValues: { min: 5, max: 9 } }),
      false,
      {
        conditions: [
          or,
          { attribute: 'price', value: { condition: '>=', value: 5 } },
          { attribute: 'price', value: { condition: '<=', value: 9 } },
        ],
        conector: 'AND',
      },
    ],
    ['text alone', search({ searchValue: 'ham & egg' }), false, or],
    [
      'Featured with a text',
      search({ searchValue: 'ham & egg' }),
      true,
      { conditions: [or], conector: 'AND' },
    ],
    [
      'a bound alone',
      search({ priceFilterValues: { min: null, max: 9 } }),
      false,
      {
        conditions: [{ attribute: 'price', value: { condition: '<=', value: 9 } }],
        conector: 'AND',
      },
    ],
    ['no condition', search({}), true, null],
    [
      'a text with neither flag',
      search({ searchValue: 'x', isSearchByName: false, isSearchByDescription: false }),
      false,
      null,
    ],
  ])('%s', (_name, input, featured, where) => {
    // With the text "x" and both flags off, no text condition is pushed, so the result is null, as
    // for an empty search.
    expect(productWhere(input, featured)).toEqual(where)
  })
})

describe('the product test', () => {
  it.each([
    ['no text and no bound', search({ isSearchByName: false }), ['x', '', 99], true],
    [
      'accents and case are folded',
      search({ searchValue: 'cafe frio' }),
      ['CAFÉ FRÍO', '', 4],
      true,
    ],
    [
      'an accented text finds the plain word',
      search({ searchValue: 'Café' }),
      ['cafe', '', 4],
      true,
    ],
    [
      'a name match above the bound fails',
      search({ searchValue: 'cafe', priceFilterValues: { min: null, max: 3 } }),
      ['Café', '', '3.50'],
      false,
    ],
    [
      'a description match within the bounds passes',
      search({ searchValue: 'cafe', priceFilterValues: { min: '3', max: '4' } }),
      ['Tea', 'no café', '3.5'],
      true,
    ],
    [
      'a name match without its flag fails',
      search({ searchValue: 'cafe', isSearchByName: false }),
      ['Café', '', 1],
      false,
    ],
    [
      'bounds alone test the price',
      search({ priceFilterValues: { min: 5, max: null } }),
      ['x', '', 4.99],
      false,
    ],
  ] as const)('%s', (_name, input, [n, d, price], expected) => {
    // Prices and bounds may be strings, compared as numbers: "3.50" is over a maximum of 3, while
    // "3.5" lies between "3" and "4".
    expect(matchesProductFilter(n, d, price, input)).toBe(expected)
  })
})
