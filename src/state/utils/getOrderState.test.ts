// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { translateFrom } from '../LanguageContext'
import { getOrderState, orderStateNames } from './getOrderState'

describe('getOrderState', () => {
  const defaults = translateFrom(undefined)

  // The number is the row index, so 26 is the last row and 27 the first miss. -1 is an integer but
  // has no row; 1.5, null and the text `8` are refused by the integer check, although `8` as an
  // index would find a row.
  it.each<[unknown, string]>([
    [0, 'Pending'],
    [3, 'Driver arrived to business'],
    [8, 'Accepted by driver'],
    [13, 'Preorder'],
    [26, 'Driver arrived to customer'],
    [99, 'N/A'],
    [27, 'N/A'],
    [-1, 'N/A'],
    [1.5, 'N/A'],
    ['8', 'N/A'],
    [null, 'N/A'],
  ])('%s gives %s', (status, expected) => {
    expect(getOrderState(defaults, status)).toBe(expected)
  })

  it('has one row per status 0 to 26', () => {
    expect(orderStateNames).toHaveLength(27)
    // The set drops repeated keys, so a size of 27 shows that no two statuses share one.
    expect(new Set(orderStateNames.map(([key]) => key)).size).toBe(27)
  })

  it('translates by key', () => {
    const translate = translateFrom({ ACCEPTED_BY_DRIVER: 'Aceptado por el repartidor' })
    expect(getOrderState(translate, 8)).toBe('Aceptado por el repartidor')
    expect(getOrderState(translate, 3)).toBe('Driver arrived to business')
  })
})
