// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { assets, baseSize, render, SCALES, sources, svgFiles } from './pictures.mjs'

/** Width and height from a PNG's header. */
function pngSize(file: string): { width: number; height: number } {
  // A PNG starts with an 8-byte signature, then the length and type of its header chunk at 4 bytes
  // each, so the width stands at byte 16 and the height at 20, both big-endian.
  const bytes = readFileSync(file)
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

describe('the pictures made from their SVG sources', () => {
  const files = svgFiles()

  it.each(files.map((file) => [relative(sources, file), file]))(
    '%s is exported at each density, at its own size times the scale',
    (_, file) => {
      const svg = readFileSync(file, 'utf8')
      const size = baseSize(svg, file)
      const target = join(assets, relative(sources, file)).replace(/\.svg$/, '')
      for (const scale of SCALES) {
        const png = `${target}${scale === 1 ? '' : `@${scale}x`}.png`
        // A source of 24 by 10 must give pictures of 24 by 10, 48 by 20 and 72 by 30.
        expect(pngSize(png), png).toEqual({
          width: size.width * scale,
          height: Math.round(size.height * scale),
        })
      }
    },
  )

  it('keeps each committed 1x picture the rendering of its current source', () => {
    // A source changed without `npm run pictures` leaves the app drawing the old picture.
    const stale = files.filter((file) => {
      const svg = readFileSync(file, 'utf8')
      const png = join(assets, relative(sources, file)).replace(/\.svg$/, '.png')
      // Compares bytes, not just sizes, and only for the 1x picture; the larger ones are held to
      // their dimensions by the test above.
      return !render(svg, baseSize(svg, file).width).equals(readFileSync(png))
    })
    expect(stale.map((file) => relative(sources, file))).toEqual([])
  })

  it('refuses a source without its own size', () => {
    // A viewBox is no substitute: without the attributes both numbers are NaN, which fails the
    // greater-than-zero check.
    expect(() => baseSize('<svg viewBox="0 0 1 1"></svg>', 'x.svg')).toThrow(
      'x.svg: the <svg> needs width and height',
    )
  })
})
