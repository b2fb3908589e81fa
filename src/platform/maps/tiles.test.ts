import { describe, expect, it } from 'vitest'
import { tileSource } from './tiles'

describe('the tile source of the maps', () => {
  // The blank template trims to an empty string, which counts as unset. The platform address ends
  // in a slash, yet the joined address has just one before __tiles.
  it.each([
    ['nothing set', {}, `${location.origin}/__tiles/{z}/{x}/{y}.png`, ''],
    [
      'only the platform address',
      { API_URL: 'https://api.example.test/' },
      'https://api.example.test/__tiles/{z}/{x}/{y}.png',
      '',
    ],
    ['a blank template', { MAP_TILE_URL: '  ' }, `${location.origin}/__tiles/{z}/{x}/{y}.png`, ''],
    [
      'a tile service and its credit',
      {
        API_URL: 'https://api.example.test',
        MAP_TILE_URL: 'https://tiles.example.test/{z}/{x}/{y}.png',
        MAP_TILE_ATTRIBUTION: '© Example maps',
      },
      'https://tiles.example.test/{z}/{x}/{y}.png',
      '© Example maps',
    ],
  ])('with %s', (_, settings, url, attribution) => {
    expect(tileSource(settings)).toEqual({ url, attribution })
  })
})
