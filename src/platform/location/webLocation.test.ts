/*
 * Checks how the last known position is settled in the browser: by a cached fix, an error, silence
 * or a lack of geolocation. The absence of a fix resolves to null and never rejects. Each test
 * replaces the global `navigator`, which is looked up at call time, so stubbing after the import
 * works.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webLocation } from './webLocation'

type Answer = (ok: PositionCallback, fail: PositionErrorCallback) => void

/**
 * `answer` decides which callback runs, if any; the returned mock lets a test read the options
 * passed.
 */
function browserGeolocation(answer: Answer) {
  const getCurrentPosition = vi.fn(
    (ok: PositionCallback, fail: PositionErrorCallback, _options?: PositionOptions) =>
      answer(ok, fail),
  )
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } })
  return getCurrentPosition
}

const coords = { latitude: 40.4, longitude: -3.7, speed: null } as GeolocationCoordinates
const timeout = { code: 3, message: 'Timeout expired' } as GeolocationPositionError

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the browser last known position', () => {
  it.each<[string, Answer, unknown]>([
    [
      'a cached fix',
      (ok) => ok({ coords } as GeolocationPosition),
      { latitude: 40.4, longitude: -3.7, speed: null },
    ],
    ['none cached: a timeout at once', (_ok, fail) => fail(timeout), null],
  ])('gives %s, asking for a fix of any age without waiting', async (_name, answer, known) => {
    const asked = browserGeolocation(answer)
    await expect(webLocation.lastKnownPosition()).resolves.toEqual(known)
    expect((asked.mock.calls[0] as unknown[] | undefined)?.[2]).toEqual({
      enableHighAccuracy: false,
      timeout: 0,
      maximumAge: Infinity,
    })
  })

  it('counts a browser that does not answer as having none', async () => {
    vi.useFakeTimers()
    // Neither callback is called, so only the 100 ms timer can settle the promise; fake timers
    // must be on before it is set.
    browserGeolocation(() => {})
    const known = webLocation.lastKnownPosition()
    await vi.advanceTimersByTimeAsync(100)
    await expect(known).resolves.toBeNull()
  })

  it('has none without a location service', async () => {
    // The lookup throws inside the `try`, which answers null.
    vi.stubGlobal('navigator', {})
    await expect(webLocation.lastKnownPosition()).resolves.toBeNull()
  })
})
