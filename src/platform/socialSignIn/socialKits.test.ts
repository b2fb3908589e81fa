/*
 * Pins down how the default kits answer when no fake is set: sign-ins reject with a text that
 * names the kit, while questions about an existing session get a plain null or false. It also
 * checks the shape and freshness of `randomUuid`.
 */
import { describe, expect, it } from 'vitest'
import { randomUuid } from '../uuid/uuid'
import { appleKit, facebookKit, googleKit } from './socialKits'

describe('the build without social kits', () => {
  it.each([
    ['Facebook', () => facebookKit().logIn(['public_profile'])],
    ['Google', () => googleKit().signIn()],
    [
      'Apple',
      () =>
        appleKit().performRequest({
          requestedOperation: 'login',
          requestedScopes: [],
          nonce: 'n',
          state: 's',
        }),
    ],
    ['Apple', () => appleKit().web.signIn()],
  ])('%s sign-in fails with a plain "not available" text', async (kit, signIn) => {
    await expect(signIn()).rejects.toThrow(`${kit} sign-in is not available on this device`)
  })

  it('has nothing to sign out of and no Apple support', async () => {
    expect(await facebookKit().getCurrentAccessToken()).toBeNull()
    expect(await googleKit().isSignedIn()).toBe(false)
    expect(appleKit().isSupported).toBe(false)
  })
})

describe('randomUuid', () => {
  it('gives a fresh version-4 UUID each call', () => {
    const [a, b] = [randomUuid(), randomUuid()]
    // The third group opens with the version, 4; the fourth opens with 8, 9, a or b, because the
    // variant's top two bits are binary 10.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(a).not.toBe(b)
  })
})
