// npm run pictures: the app's pictures from their SVG sources. Each src/assets/svg/<path>.svg gives
// src/assets/<path>.png at its own width and height, and @2x and @3x beside it, which the theme
// picks by screen density.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const root = fileURLToPath(new URL('..', import.meta.url))
export const sources = join(root, 'src/assets/svg')
export const assets = join(root, 'src/assets')
export const SCALES = [1, 2, 3]

export function svgFiles(folder = sources) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return svgFiles(path)
    return entry.name.endsWith('.svg') ? [path] : []
  })
}

/** The drawn size of a source: its own width and height attributes. */
export function baseSize(svg, file) {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? ''
  const width = Number(/\swidth="(\d+)"/.exec(tag)?.[1])
  const height = Number(/\sheight="(\d+)"/.exec(tag)?.[1])
  if (!(width > 0 && height > 0)) throw new Error(`${file}: the <svg> needs width and height`)
  return { width, height }
}

export function render(svg, width) {
  // No system fonts: a picture must come out the same on every machine.
  const drawn = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  })
  return drawn.render().asPng()
}

function main() {
  let written = 0
  for (const file of svgFiles(sources)) {
    const svg = readFileSync(file, 'utf8')
    const { width } = baseSize(svg, relative(root, file))
    const target = join(assets, relative(sources, file)).replace(/\.svg$/, '')
    mkdirSync(dirname(target), { recursive: true })
    for (const scale of SCALES) {
      writeFileSync(`${target}${scale === 1 ? '' : `@${scale}x`}.png`, render(svg, width * scale))
      written++
    }
  }
  process.stdout.write(`${written} pictures written below ${relative(root, assets)}/\n`)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main()
