// Build pieces shared by the app build, the unit tests and the browser-test harness pages.
import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { transformWithOxc, type Plugin, type UserConfig } from 'vite'
import flowRemoveTypes from 'flow-remove-types'

export const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
]

// Libraries that ship JSX or Flow inside plain .js files.
const rawSourcePackages = /node_modules\/(react-native-vector-icons)\//

export function rawLibrarySources(): Plugin {
  return {
    name: 'raw-library-sources',
    enforce: 'pre',
    async transform(code, id) {
      if (!rawSourcePackages.test(id) || !id.endsWith('.js')) return null
      let source = code
      if (source.includes('@flow')) source = flowRemoveTypes(source).toString()
      const out = await transformWithOxc(source, id, { lang: 'jsx', jsx: { runtime: 'automatic' } })
      return { code: out.code, map: out.map }
    },
  }
}

const sourceDir = resolve(import.meta.dirname, 'src')
const isAppSource = (file: string) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file)

/** Every app source file below `dir` (tests left out). */
export function appSources(dir = sourceDir): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter(isAppSource)
    .map((file) => resolve(dir, file))
}

const QUOTED = /(['"`])([A-Za-z0-9][\w-]*)\1/g

/** The quoted words of a source text: every text a glyph name can be written as. */
export function quotedWords(source: string): Set<string> {
  return new Set(Array.from(source.matchAll(QUOTED), (match) => match[2]!))
}

/**
 * The icon fonts' glyph maps hold every glyph of each font (the largest some 7,000); the app draws
 * a few dozen. A glyph map keeps the names the app's code writes anywhere as a quoted word, which
 * covers names passed through props, tables and conditions; a glyph whose name the code never
 * writes cannot be drawn by it.
 */
export function glyphSubset(words: () => Set<string> = () => usedWords(appSources())): Plugin {
  let used: Set<string> | null = null
  const map = /react-native-vector-icons\/glyphmaps\/[\w-]+\.json$/
  return {
    name: 'glyph-subset',
    enforce: 'pre',
    load(id) {
      if (!map.test(id)) return null
      used ??= words()
      const full = JSON.parse(readFileSync(id, 'utf8')) as Record<string, unknown>
      return JSON.stringify(keepGlyphs(full, used))
    },
  }
}

function usedWords(files: string[]): Set<string> {
  const words = new Set<string>()
  for (const file of files)
    for (const word of quotedWords(readFileSync(file, 'utf8'))) words.add(word)
  return words
}

/** A glyph map ({name: code}) or a style list ({style: [names]}) cut down to the `used` names. */
export function keepGlyphs(
  full: Record<string, unknown>,
  used: ReadonlySet<string>,
): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(full).flatMap(([key, value]) => {
      if (Array.isArray(value)) return [[key, value.filter((name) => used.has(String(name)))]]
      return used.has(key) ? [[key, value]] : []
    }),
  )
}

/**
 * Build settings read from the environment at build time (see README). An empty endpoint means
 * "the server that served the page", which is how `npm start` and the browser tests run.
 */
export function buildSettings(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const read = (name: string, fallback = ''): string => env[name] || fallback
  const socketUrl = read('SOCKET_URL', read('API_URL'))
  return {
    API_URL: read('API_URL'),
    SOCKET_URL: socketUrl,
    APP_ID: read('APP_ID', 'deliveryapp'),
    PROJECT: read('PROJECT', 'mavrel'),
    // A key is never committed: it comes from the build environment or stays empty.
    GOOGLE_MAPS_API_KEY: read('GOOGLE_MAPS_API_KEY'),
    ZELVO_SOCKET_URL: read('ZELVO_SOCKET_URL', socketUrl),
    IP_GEOLOCATION_URL: read('IP_GEOLOCATION_URL'),
    STATIC_MAP_URL: read('STATIC_MAP_URL'),
    CUSTOMER_MARKER_ICON_URL: read('CUSTOMER_MARKER_ICON_URL'),
    PLACEHOLDER_USER_PHOTO_URL: read('PLACEHOLDER_USER_PHOTO_URL'),
    PLACEHOLDER_BUSINESS_PHOTO_URL: read('PLACEHOLDER_BUSINESS_PHOTO_URL'),
    COUPON_PLUGIN_URL: read('COUPON_PLUGIN_URL'),
    DRIVER_LOCATION_PERMISSION_TITLE: read('DRIVER_LOCATION_PERMISSION_TITLE'),
    DESCRIPTION_DRIVER_LOCATION_PERMISSION: read('DESCRIPTION_DRIVER_LOCATION_PERMISSION'),
    FACEBOOK_SDK_URL: read('FACEBOOK_SDK_URL', 'https://connect.facebook.net/en_US/sdk.js'),
    GOOGLE_API_URL: read('GOOGLE_API_URL', 'https://apis.google.com/js/api.js'),
    APPLE_REDIRECT_URL: read('APPLE_REDIRECT_URL'),
    NOTIFICATION_SOUND_URL: read('NOTIFICATION_SOUND_URL'),
    MAP_TILE_URL: read('MAP_TILE_URL'),
    MAP_TILE_ATTRIBUTION: read('MAP_TILE_ATTRIBUTION'),
  }
}

export function sharedConfig(mode: string): UserConfig {
  const settings = buildSettings()
  return {
    plugins: [rawLibrarySources()],
    resolve: {
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
      extensions: webExtensions,
      ...(mode === 'test' ? { mainFields: ['module', 'main'] } : {}),
    },
    define: {
      __DEV__: JSON.stringify(mode !== 'production'),
      global: 'globalThis',
      __BUILD_SETTINGS__: JSON.stringify(settings),
    },
  }
}
