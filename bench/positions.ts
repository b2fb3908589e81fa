// Position reports: what the app sends for simulated fixes at walking pace, foreground reports and
// tracker uploads together, beside how many of those fixes pass the tracker's distance filter.
import type { LoggedRequest } from '../devserver/requestLog'
import { WebTracker } from '../src/platform/backgroundTracker/webTracker'
import { trackerSettings } from '../src/app/services/trackerSettings'
import { HERE, openApp, signedInContext, type BenchEnv } from './browser'
import type { Figure } from './table'

const FIXES = 100
const STEP_MS = 1000
const WALKING_M_PER_S = 1.4
const METRES_PER_DEGREE = 111_320

interface Fix {
  latitude: number
  longitude: number
  timestamp: number
}

/** Fixes heading north at walking pace, one a second. */
function walk(start: number): Fix[] {
  return Array.from({ length: FIXES }, (_, i) => ({
    latitude: HERE.latitude + (i * WALKING_M_PER_S * (STEP_MS / 1000)) / METRES_PER_DEGREE,
    longitude: HERE.longitude,
    timestamp: start + i * STEP_MS,
  }))
}

/**
 * The page's position source, replaced by one the benchmark feeds: fixes carry simulated times,
 * so a compressed walk passes the tracker's interval rule as a real one would.
 */
function scriptedGeolocation(here: unknown): void {
  const start = here as { latitude: number; longitude: number }
  type Watcher = (p: GeolocationPosition) => void
  const watchers = new Map<number, Watcher>()
  let current = { ...start, timestamp: Date.now() }
  let next = 1
  const position = () =>
    ({
      coords: {
        latitude: current.latitude,
        longitude: current.longitude,
        accuracy: 5,
        speed: 1.4,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
      },
      timestamp: current.timestamp,
    }) as unknown as GeolocationPosition
  const geolocation = {
    getCurrentPosition: (ok: Watcher) => setTimeout(() => ok(position()), 0),
    watchPosition: (ok: Watcher) => {
      watchers.set(next, ok)
      return next++
    },
    clearWatch: (id: number) => void watchers.delete(id),
  }
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true })
  ;(window as unknown as { feedFix: (f: typeof current) => void }).feedFix = (fix) => {
    current = fix
    for (const watcher of [...watchers.values()]) watcher(position())
  }
}

/** How many of the fixes the tracker's own filter passes, with the app's tracker settings. */
async function passingFixes(fixes: Fix[], before: Fix): Promise<number> {
  let watcher: ((p: GeolocationPosition) => void) | null = null
  const at = (f: Fix) =>
    ({
      coords: { latitude: f.latitude, longitude: f.longitude, speed: 1.4 },
      timestamp: f.timestamp,
    }) as unknown as GeolocationPosition
  // As in the page: the tracker takes the standing position when it starts, before the walk.
  const geolocation = {
    watchPosition: (ok: (p: GeolocationPosition) => void) => ((watcher = ok), 1),
    getCurrentPosition: (ok: (p: GeolocationPosition) => void) => ok(at(before)),
    clearWatch: () => {},
  } as unknown as Geolocation
  const tracker = new WebTracker(() => geolocation)
  const settings = trackerSettings(
    { root: 'http://127.0.0.1', userId: 4, token: 't' },
    (_k, text) => text ?? '',
  )
  await tracker.ready({ ...settings, autoSync: false })
  await tracker.start()
  let passed = 0
  tracker.onLocation(() => passed++)
  for (const f of fixes) watcher!(at(f))
  await tracker.stop()
  return passed
}

function wireBytes(entry: LoggedRequest): number {
  const query = entry.rawQuery ? `?${entry.rawQuery}` : ''
  const head = `${entry.method} ${entry.path}${query} HTTP/1.1\r\n`
  const headers = Object.entries(entry.headers).reduce(
    (n, [k, v]) => n + k.length + v.length + 4,
    0,
  )
  const body = entry.body === undefined || entry.body === null ? '' : JSON.stringify(entry.body)
  return head.length + headers + 2 + Buffer.byteLength(body)
}

export async function positionReports(env: BenchEnv): Promise<Figure[]> {
  const context = await signedInContext(env)
  await context.addInitScript(scriptedGeolocation, HERE)
  const page = await openApp(env, context)
  // Start-up is over once the first report was taken and the page has been still a moment.
  const reported = () => env.server.log.find('POST', /\/users\/\d+\/locations$/).length
  for (let i = 0; i < 50 && reported() === 0; i++) await page.waitForTimeout(200)
  await page.waitForTimeout(2500)
  const from = env.server.log.entries.length
  const fixes = walk(Date.now() + 60_000)
  for (const fix of fixes) {
    await page.evaluate(
      (f) => (window as unknown as { feedFix: (f: unknown) => void }).feedFix(f),
      fix,
    )
    await page.waitForTimeout(20)
  }
  await page.waitForTimeout(2000)
  const sent = env.server.log.entries.slice(from).filter((e) => /\/locations$/.test(e.path))
  await context.close()
  const passed = await passingFixes(fixes, { ...HERE, timestamp: fixes[0]!.timestamp - 60_000 })
  const bytes = sent.reduce((n, e) => n + wireBytes(e), 0)
  const base = 'fixes passing the distance filter'
  return [
    {
      name: `position requests per ${FIXES} fixes`,
      app: sent.length,
      baseline: passed,
      baselineName: base,
      digits: 0,
    },
    {
      name: `position bytes per ${FIXES} fixes (request line, headers, body)`,
      app: bytes,
      digits: 0,
    },
  ]
}
