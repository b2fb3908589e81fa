/*
 * Drives the customer sign-in and password-reset routes over HTTP, using control operations for
 * what a real client could not do or see. `social-accounts` ties a proof to a user before a
 * sign-in, and `reset-pairs` reads back the pair that a reset link would carry. Refusals are
 * judged by the envelope's `error` flag and its code.
 */
import { describe, expect, it } from 'vitest'
import { postJson, setupDevServer } from '../../test/devserver'
import { devSettings } from '../settings'

const dev = setupDevServer()
const MARIANA = 11

const tie = (kind: string, proof: string, userId = MARIANA) =>
  dev.server.control('social-accounts', { kind, proof, userId })

const pairs = () =>
  dev.server.control('reset-pairs', {}) as { email: string; code: string; random: string }[]

describe('sign-in with an outside account', () => {
  it.each([
    ['facebook', { access_token: 'fb-1' }],
    ['google', { access_token: 'gg-1' }],
    ['apple', { code: 'ap-1', platform: 'ios' }],
  ])('%s: a tied proof signs its user in, anything else is refused', async (kind, body) => {
    // Each body lists its proof first, so the first value is the one to tie; for Apple that is
    // `ap-1`, not the platform.
    const proof = Object.values(body)[0]!
    const before = await postJson(dev, `/auth/${kind}`, body)
    expect(before.body).toEqual({
      error: true,
      result: ['ERROR_AUTH_INVALID_CREDENTIALS'],
    })
    tie(kind, proof)
    const reply = await postJson(dev, `/auth/${kind}`, body)
    const user = reply.body.result as { id: number; session: { access_token: string } }
    expect([reply.body.error, user.id]).toEqual([false, MARIANA])
    expect(dev.server.tokens.verify(user.session.access_token)?.userId).toBe(MARIANA)
    // A proof tied for one kit opens no other.
    const other = kind === 'apple' ? 'facebook' : 'apple'
    // The proof goes in the field the other kit reads, so the refusal comes from the kind not
    // matching and not from an absent proof.
    const field = other === 'apple' ? 'code' : 'access_token'
    expect((await postJson(dev, `/auth/${other}`, { [field]: proof })).body.error).toBe(true)
  })

  it('refuses a control call naming no user or an unknown kind', () => {
    expect(() => tie('twitter', 'x')).toThrow(/kind/)
    expect(() => tie('google', 'x', 999)).toThrow(/No user 999/)
  })
})

describe('password reset by link', () => {
  it('answers "OK" alike for known and unknown addresses, making a pair only for a known one', async () => {
    for (const email of ['nobody@demo.test', 'MARIANA@demo.test']) {
      const reply = await postJson(dev, '/users/forgot', { email })
      expect(reply.body).toEqual({ error: false, result: 'OK' })
    }
    // Two requests leave one pair: the unknown address adds nothing, and the upper-case one finds
    // the user and stores the address as the user row spells it.
    expect(pairs().map((pair) => pair.email)).toEqual(['mariana@demo.test'])
  })

  it('sets the password with its pair once; the old password and sessions end, other pairs fail', async () => {
    await postJson(dev, '/users/forgot', { email: 'mariana@demo.test' })
    const [pair] = pairs()
    // Opened before the reset, so that its later failure to verify shows the reset ended it.
    const session = dev.token(MARIANA)
    const reset = (body: object) => postJson(dev, '/users/reset', body)
    // A wrong `random` matches no row, so the pair stays in the table for the calls below.
    expect((await reset({ ...pair, random: 'wrong', password: 'n3w-pass' })).body).toEqual({
      error: true,
      result: ['ERROR_INVALID_RESET_CODE'],
    })
    // The password is checked before the pair is taken; an empty one therefore does not use the
    // pair up.
    expect((await reset({ ...pair, password: '' })).body.result).toEqual([
      'VALIDATION_ERROR_PASSWORD_REQUIRED',
    ])
    expect((await reset({ ...pair, password: 'n3w-pass' })).body).toEqual({
      error: false,
      result: 'OK',
    })
    // The successful reset removed the pair from the table, so the same values now match nothing.
    expect((await reset({ ...pair, password: 'again' })).body.error).toBe(true)
    expect(dev.server.tokens.verify(session)).toBeFalsy()
    const signIn = (password: string) =>
      postJson(dev, '/auth', { email: 'mariana@demo.test', password })
    expect((await signIn(devSettings.demoPassword)).body.error).toBe(true)
    expect((await signIn('n3w-pass')).body.error).toBe(false)
  })
})
