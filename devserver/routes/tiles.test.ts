// @vitest-environment node
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../../test/devserver'
import { TILE_SIZE } from './tiles'

const dev = setupDevServer()

/** The RGB pixels of an unfiltered 8-bit colour PNG, as the stand-in writes it. */
function pixels(png: Buffer): {
  width: number
  height: number
  at: (x: number, y: number) => number[]
} {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  // The signature takes 8 bytes, the chunk's length and type 4 each, so the header's width stands
  // at byte 16 and its height at 20.
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  const data: Buffer[] = []
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at)
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT')
      data.push(png.subarray(at + 8, at + 8 + length))
    // Length, type and checksum take four bytes each, hence 12 beside the data.
    at += 12 + length
  }
  const rows = inflateSync(Buffer.concat(data))
  const at = (x: number, y: number) => {
    // Each row starts with a filter byte, 0 here, so the pixels can be read as they stand. At
    // width 256 a row takes 769 bytes, and pixel (100, 100) starts at 100 * 769 + 1 + 300 = 77201.
    const start = y * (width * 3 + 1) + 1 + x * 3
    return [...rows.subarray(start, start + 3)]
  }
  return { width, height, at }
}

/** The corner where the label stands. */
const labelOf = (tile: ReturnType<typeof pixels>) =>
  Array.from({ length: 90 * 15 }, (_, i) => tile.at(10 + (i % 90), 10 + Math.floor(i / 90)))

describe('the map tile stand-in', () => {
  it('answers a tile as a PNG with its grid and its coordinates drawn', async () => {
    const reply = await fetch(`${dev.url}/__tiles/3/2/5.png`)
    expect(reply.status).toBe(200)
    expect(reply.headers.get('content-type')).toBe('image/png')
    const tile = pixels(Buffer.from(await reply.arrayBuffer()))
    expect([tile.width, tile.height]).toEqual([TILE_SIZE, TILE_SIZE])
    const land = tile.at(100, 100)
    expect(tile.at(0, 100)).not.toEqual(land) // the edge
    expect(tile.at(96, 100)).not.toEqual(land) // a grid line
    // The label "z3 2/5" stands in the upper left corner: some of its pixels are ink.
    const label = labelOf(tile)
    // Ink has a red value of 120, while land, grid and edge have 200 or more, so 150 tells them
    // apart.
    expect(label.some((p) => p[0]! < 150)).toBe(true)
    // Another tile carries another label.
    const other = pixels(
      Buffer.from(await (await fetch(`${dev.url}/__tiles/3/2/6.png`)).arrayBuffer()),
    )
    const otherLabel = labelOf(other)
    // Only the last digit differs, 5 against 6. Six signs of 12 pixels each end before x = 82,
    // inside the 90 columns read from x = 10.
    expect(otherLabel).not.toEqual(label)
  })

  // Zoom 3 has 2 ** 3 = 8 columns, 0 to 7, and zoom 0 a single row, so 8 and 1 are the first
  // values out of range. The other three do not match the path pattern.
  it.each([
    ['a column beyond its zoom', '/__tiles/3/8/0.png'],
    ['a row beyond its zoom', '/__tiles/0/0/1.png'],
    ['no number', '/__tiles/a/b/c.png'],
    ['another extension', '/__tiles/1/0/0.jpg'],
    ['a deeper path', '/__tiles/1/0/0/0.png'],
  ])('refuses %s with a 404', async (_, path) => {
    const reply = await fetch(`${dev.url}${path}`)
    expect(reply.status).toBe(404)
    expect(await reply.text()).toBe('No such tile')
  })

  // The tile route puts its own listener in place of the server's, so this checks that the earlier
  // ones are still called for other paths.
  it('leaves the other paths to the server', async () => {
    const reply = await fetch(`${dev.url}/__health`)
    expect(await reply.json()).toMatchObject({ error: false })
  })
})
