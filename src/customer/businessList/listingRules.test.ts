/*
 * Checks the listing's pure rules at their edges, without rendering: label keys, the scroll limit
 * and address points that cannot be used.
 */
import { describe, expect, it } from 'vitest'
import { isFarAway, typeLabel, wantsNextPage, type ScrollPoint } from './listingRules'

describe('type labels', () => {
  const dictionary: Record<string, string> = { BUSINESS_TYPE_FAST_FOOD: 'Comida rápida' }
  const asked: string[] = []
  // Answers like a translator, with the entry, else the fallback, else the key, and records the
  // key so that the lookup itself can be checked.
  const t = (key: string, fallback?: string | null) => {
    asked.push(key)
    return dictionary[key] ?? fallback ?? key
  }
  // Every blank becomes its own underscore, so the tab gives one and the double space two. The
  // shown fallback keeps the name unchanged.
  it.each([
    ['Fast food', 'BUSINESS_TYPE_FAST_FOOD', 'Comida rápida'],
    ['Ice\tcream  bar', 'BUSINESS_TYPE_ICE_CREAM__BAR', 'Ice\tcream  bar'],
    ['All', 'BUSINESS_TYPE_ALL', 'All'],
  ])('%j is looked up under %s', (name, key, shown) => {
    expect(typeLabel(name, t)).toBe(shown)
    expect(asked.at(-1)).toBe(key)
  })
})

describe('next page on scroll', () => {
  // One pixel inside the margin: 801 + 1200 = 2001, more than 2000. At 800 the sum equals the
  // height and nothing loads.
  const near: ScrollPoint = {
    offset: 801,
    contentHeight: 2000,
    loading: false,
    currentPage: 1,
    totalPages: 3,
  }
  it.each<[string, Partial<ScrollPoint>, boolean]>([
    ['within 1200 of the end', {}, true],
    ['exactly 1200 from the end', { offset: 800 }, false],
    ['while a page loads', { loading: true }, false],
    ['on the last page', { currentPage: 3 }, false],
    ['before the first reply', { currentPage: 0, totalPages: null }, true],
  ])('%s: %s', (_case, point, wanted) => {
    expect(wantsNextPage({ ...near, ...point })).toBe(wanted)
  })
})

describe('far away', () => {
  // "north" and undefined both convert to NaN, which the rule takes as no point.
  it.each<[string, { lat?: unknown; lng?: unknown } | null]>([
    ['no address point', null],
    ['a point without numbers', { lat: 'north', lng: undefined }],
  ])('is never warned with %s', (_case, location) => {
    expect(isFarAway({ latitude: 10, longitude: 10 }, location)).toBe(false)
  })
})
