// A device position that the benchmarks can stall: "live" passes the browser's (emulated) position
// through, "stalled" answers no request for a new fix (a browser gives up at the request's timeout)
// and no watch, as a phone indoors. A request for a fix of any age fails at once while stalled,
// as with nothing cached.
import type { BrowserContext, Page } from 'playwright-core'

export type FixMode = 'live' | 'stalled'

function controllableGeolocation(start: FixMode): void {
  const geo = navigator.geolocation
  const w = window as unknown as { fixMode: FixMode }
  w.fixMode = start
  const getCurrent = geo.getCurrentPosition.bind(geo)
  const watch = geo.watchPosition.bind(geo)
  const timedOut = {
    code: 3,
    message: 'Timeout expired',
    PERMISSION_DENIED: 1,
    POSITION_UNAVAILABLE: 2,
    TIMEOUT: 3,
  } as GeolocationPositionError
  geo.getCurrentPosition = (answer, fail, options) => {
    if (w.fixMode === 'live') return getCurrent(answer, fail, options)
    const wait = options?.maximumAge === Infinity ? 0 : options?.timeout
    if (wait !== undefined && Number.isFinite(wait)) setTimeout(() => fail?.(timedOut), wait)
  }
  geo.watchPosition = (answer, fail, options) =>
    watch(
      (position) => {
        if (w.fixMode === 'live') answer(position)
      },
      fail,
      options,
    )
}

/** Every page opened in `context` after this starts with its position in `mode`. */
export async function addFixControl(context: BrowserContext, mode: FixMode): Promise<void> {
  await context.addInitScript({
    content: `(${controllableGeolocation.toString()})(${JSON.stringify(mode)})`,
  })
}

export function setFixMode(page: Page, mode: FixMode): Promise<void> {
  return page.evaluate((m) => {
    ;(window as unknown as { fixMode: FixMode }).fixMode = m
  }, mode)
}
