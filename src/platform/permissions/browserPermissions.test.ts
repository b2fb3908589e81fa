/*
 * Runs `browserPermissions` against a stubbed `navigator`, whose permission query drives the
 * checks and whose position callback drives the requests. The list mixes activity recognition,
 * which is granted without asking the browser, with two location permissions that share one
 * browser answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPermissions } from './browserPermissions'
import { PERMISSIONS } from './permissions'

const { ANDROID } = PERMISSIONS
const LIST = [
  ANDROID.ACTIVITY_RECOGNITION,
  ANDROID.ACCESS_FINE_LOCATION,
  ANDROID.ACCESS_COARSE_LOCATION,
]

/** The browser's geolocation pieces as a test wants them; put back after each test. */
function browser(state: PermissionState, fix: 'ok' | number) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    // Calls back synchronously. A numeric `fix` becomes the error code and is compared with
    // `PERMISSION_DENIED`, here 1: code 1 gives "blocked", code 3 gives "granted".
    if (fix === 'ok') ok({} as GeolocationPosition)
    else fail({ code: fix, PERMISSION_DENIED: 1 } as GeolocationPositionError)
  })
  vi.stubGlobal('navigator', {
    ...navigator,
    permissions: { query: () => Promise.resolve({ state }) },
    geolocation: { getCurrentPosition },
  })
  // Returned so that a test can count the position requests.
  return getCurrentPosition
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('browser permissions', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'blocked'],
    ['prompt', 'denied'],
  ] as const)('a %s geolocation permission checks as %s', async (state, result) => {
    browser(state, 'ok')
    expect(await browserPermissions.checkMultiple(LIST)).toEqual({
      [ANDROID.ACTIVITY_RECOGNITION]: 'granted',
      [ANDROID.ACCESS_FINE_LOCATION]: result,
      [ANDROID.ACCESS_COARSE_LOCATION]: result,
    })
  })

  it.each([
    ['a position fix', 'ok', 'granted'],
    ['a refusal', 1, 'blocked'],
    ['a timeout after the permission was given', 3, 'granted'],
  ] as const)(
    'a request answered by %s gives %s, one prompt for the list',
    async (_, fix, result) => {
      const ask = browser('prompt', fix)
      const answers = await browserPermissions.requestMultiple(LIST)
      expect(answers[ANDROID.ACCESS_FINE_LOCATION]).toBe(result)
      expect(answers[ANDROID.ACCESS_COARSE_LOCATION]).toBe(result)
      // Two location permissions are in the list, yet the position is asked for once; requesting
      // each by itself would call it twice.
      expect(ask).toHaveBeenCalledTimes(1)
    },
  )

  it('has no settings page to open', async () => {
    await expect(browserPermissions.openSettings()).rejects.toThrow()
  })
})
