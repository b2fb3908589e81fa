// @vitest-environment node
import { expect, it } from 'vitest'
import { optimizeImage } from './optimizeImage'

// The fallback replaces an empty or absent address only when one is given; in the last row there
// is none, so the empty text comes back unchanged.
it.each<[string | null | undefined, string | undefined, string | undefined]>([
  ['', 'f', 'f'],
  [null, 'f', 'f'],
  [undefined, 'f', 'f'],
  ['u', 'f', 'u'],
  ['u', undefined, 'u'],
  ['', undefined, ''],
])('optimizeImage(%j, {}, %j) gives %j', (url, fallback, expected) => {
  expect(optimizeImage(url, { width: 100 }, fallback)).toBe(expected)
})
