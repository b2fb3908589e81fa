import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { appSources, glyphSubset, keepGlyphs } from '../../../vite.shared.ts'

const require = createRequire(import.meta.url)

// Each glyph family of ours, with the glyph map (and style list) its component reads.
const FAMILIES: Record<string, string[]> = {
  AntDesign: ['AntDesign'],
  Feather: ['Feather'],
  FontAwesome: ['FontAwesome'],
  FontAwesome5: ['FontAwesome5Free', 'FontAwesome5Free_meta'],
  Ionicons: ['Ionicons'],
  MaterialCommunityIcons: ['MaterialCommunityIcons'],
  MaterialIcons: ['MaterialIcons'],
}

const mapPath = (map: string) => require.resolve(`react-native-vector-icons/glyphmaps/${map}.json`)
const full = (map: string) =>
  JSON.parse(readFileSync(mapPath(map), 'utf8')) as Record<string, unknown>

/** The glyph map as the app build bundles it. */
function shipped(map: string): Record<string, unknown> {
  const load = glyphSubset().load as (id: string) => string | null
  return JSON.parse(load.call({}, mapPath(map))!) as Record<string, unknown>
}

/** The texts written in quotes of any kind in `code`. */
const literals = (code: string) => Array.from(code.matchAll(/(["'`])([^"'`\s]+)\1/g), (m) => m[2]!)

/** The families a source file imports from the icons facility. */
function familiesOf(source: string): string[] {
  const imported = /import\s*\{([^}]*)\}\s*from\s*'[./]*platform\/icons\/icons'/.exec(source)
  return (imported?.[1] ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((n) => n in FAMILIES)
}

/** The names a file gives its glyphs: in `name=` of each glyph element, and in its own tables. */
function namesIn(source: string, family: string): string[] {
  const names = new Set<string>()
  for (const element of source.matchAll(new RegExp(`<${family}\\b[^]*?/>`, 'g'))) {
    const name = /\bname=("[^"]*"|\{[^}]*\})/.exec(element[0])?.[1] ?? ''
    for (const word of literals(name)) names.add(word)
  }
  const glyphs = full(FAMILIES[family]![0]!)
  for (const word of literals(source)) if (word in glyphs) names.add(word)
  return [...names]
}

describe('glyph maps of the app build', () => {
  it('keep every glyph the app names, for each family, and little else', () => {
    const missing: string[] = []
    const named = new Map<string, Set<string>>()
    for (const file of appSources()) {
      const source = readFileSync(file, 'utf8')
      for (const family of familiesOf(source)) {
        const kept = shipped(FAMILIES[family]![0]!)
        for (const name of namesIn(source, family)) {
          named.set(family, (named.get(family) ?? new Set()).add(name))
          if (!(name in kept)) missing.push(`${family} "${name}" (${file})`)
        }
      }
    }
    expect(missing).toEqual([])
    // Ionicons draws only in the round action button, which no screen uses yet.
    expect([...named.keys()].sort()).toEqual(
      Object.keys(FAMILIES)
        .filter((f) => f !== 'Ionicons')
        .sort(),
    )
    // Words the code quotes for other reasons may keep a few more; the maps stay a small part.
    for (const [family, maps] of Object.entries(FAMILIES)) {
      const kept = Object.keys(shipped(maps[0]!)).length
      expect(kept, family).toBeLessThan(Object.keys(full(maps[0]!)).length / 5)
    }
  })

  it('keeps Font Awesome 5 glyphs in their own styles, with their codes', () => {
    const meta = shipped('FontAwesome5Free_meta') as Record<string, string[]>
    expect(meta.solid).toContain('list-alt')
    expect(meta.regular).toContain('list-alt')
    expect(meta.brands).not.toContain('list-alt')
    expect(shipped('FontAwesome5Free')['list-alt']).toBe(full('FontAwesome5Free')['list-alt'])
  })

  it('cuts a map and a style list down to the names given', () => {
    const used = new Set(['x', 'car'])
    expect(keepGlyphs({ x: 1, y: 2, car: 3 }, used)).toEqual({ x: 1, car: 3 })
    expect(keepGlyphs({ solid: ['car', 'bus'], brands: ['y'] }, used)).toEqual({
      solid: ['car'],
      brands: [],
    })
  })
})
