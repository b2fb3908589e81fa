/*
 * Checks how accounts come into being: by the open sign-up form, by an administrator and by an SMS
 * code sent back. Requests go to the dev server's routes, while control operations set
 * configuration and read the codes that were sent. Several tests then list the users as an
 * administrator to see whether an account was really made. The tests reuse the same e-mail
 * addresses, so each one needs a store without the accounts made before it.
 */
import { describe, expect, it } from 'vitest'
import { postJson, requestJson, setupDevServer } from '../../test/devserver'

const dev = setupDevServer()
const ADMIN = 1
const CUSTOMER = 11

/**
 * A value typed `never` can be cast to whatever shape the caller expects, as `sentCode` does.
 */
const control = (name: string, body: Record<string, unknown> = {}) =>
  dev.server.control(name, body) as never
const users = async () =>
  (await requestJson(dev, 'GET', '/users', dev.token(ADMIN))).body.result as Record<
    string,
    unknown
  >[]
const byEmail = async (email: string) => (await users()).find((u) => u.email === email)

const NEW = { name: 'Nora', email: 'nora@demo.test', password: 'secret123' }

describe('POST /users', () => {
  it('makes an enabled customer from a sign-up without a token, with no session', async () => {
    const reply = await postJson(dev, '/users', {
      ...NEW,
      level: 3,
      settings: JSON.stringify({ sms: { promotions: true } }),
      verification_code: 'kept-out',
    })
    expect(reply.status).toBe(200)
    const made = reply.body.result as Record<string, unknown>
    expect(made).toMatchObject({ name: 'Nora', level: 3, enabled: true })
    expect(made).not.toHaveProperty('session')
    expect(made).not.toHaveProperty('password_hash')
    expect(made).not.toHaveProperty('verification_code')
    expect(await byEmail(NEW.email)).toMatchObject({ settings: { sms: { promotions: true } } })
    // The reply shows no hash, so signing in is the way to see that the password was kept.
    const signIn = await postJson(dev, '/auth', { email: NEW.email, password: NEW.password })
    expect(signIn.body.error).toBe(false)
  })

  // Level 4 is sent as text here, so the refusal has to cover strings as well as numbers.
  it.each([
    ['level 0', { ...NEW, level: 0 }, ['ERROR_USER_LEVEL_NOT_ALLOWED']],
    ['level 4', { ...NEW, level: '4' }, ['ERROR_USER_LEVEL_NOT_ALLOWED']],
    ['an e-mail in use', { ...NEW, email: 'Mariana@demo.test' }, ['ERROR_EMAIL_ALREADY_EXISTS']],
    ['settings that are no JSON', { ...NEW, settings: '{nope' }, ['ERROR_INVALID_SETTINGS']],
  ])('refuses a sign-up with %s and makes nobody', async (_name, body, result) => {
    const before = (await users()).length
    expect((await postJson(dev, '/users', body)).body).toEqual({ error: true, result })
    expect((await users()).length).toBe(before)
  })

  // The tokens are wrapped in functions because the table is built while tests are collected,
  // before the test that needs the token runs.
  it.each([
    ['a customer', () => dev.token(CUSTOMER), 403],
    ['an unknown token', () => 'nope', 401],
  ])('answers a sign-up carrying the token of %s with %i', async (_name, token, status) => {
    expect((await postJson(dev, '/users', NEW, token())).status).toBe(status)
    expect(await byEmail(NEW.email)).toBeUndefined()
  })

  it('lets an administrator choose the level', async () => {
    const reply = await postJson(dev, '/users', { ...NEW, level: 2 }, dev.token(ADMIN))
    expect(reply.body.result).toMatchObject({ level: 2 })
  })

  it('asks for an accepted captcha answer with security_recaptcha_signup on', async () => {
    control('set-configs', { configs: { security_recaptcha_signup: '1' } })
    control('reject-captcha', { code: 'bad' })
    // The undefined code stands for a form with no captcha answer; both tries must fail in the
    // same way.
    for (const code of [undefined, 'bad'])
      expect((await postJson(dev, '/users', { ...NEW, verification_code: code })).body).toEqual({
        error: true,
        result: ['ERROR_AUTH_VERIFICATION_CODE'],
      })
    // The same e-mail passes now, which also shows that the two refused tries left no account
    // behind, as an address in use is refused.
    const made = await postJson(dev, '/users', { ...NEW, verification_code: 'good' })
    expect(made.body.error).toBe(false)
  })
})

describe('SMS sign-up', () => {
  const form = { name: 'Sam', email: 'sam@demo.test', password: 'secret123' }
  const phone = { cellphone: '5557001234', country_phone_code: '+1' }
  // Call it only after a code was requested: with no `sms` entry in the list, `find` gives
  // undefined and reading `.code` throws.
  const sentCode = () =>
    (control('signin-codes') as { kind: string; code: string }[]).find((c) => c.kind === 'sms')!
      .code

  it('signs in an account made from the form for a phone with none', async () => {
    expect((await postJson(dev, '/auth/sms/twilio/verify', { ...form, ...phone })).body).toEqual({
      error: false,
      result: 'OK',
    })
    const reply = await postJson(dev, '/auth/sms/twilio', { ...form, ...phone, code: sentCode() })
    expect(reply.body.result).toMatchObject({
      name: 'Sam',
      email: 'sam@demo.test',
      cellphone: '5557001234',
      country_phone_code: '1',
      level: 3,
      session: { access_token: expect.any(String) },
    })
  })

  it('finds the phone’s own account, whatever e-mail the form carries', async () => {
    const driverPhone = { cellphone: '4120000004', country_phone_code: '+58' }
    await postJson(dev, '/auth/sms/twilio/verify', { ...form, ...driverPhone })
    const reply = await postJson(dev, '/auth/sms/twilio', {
      ...form,
      ...driverPhone,
      code: sentCode(),
    })
    expect(reply.body.result).toMatchObject({ id: 4, level: 4 })
    // The account was found by its phone, so the form's e-mail must not have led to a second one.
    expect(await byEmail(form.email)).toBeUndefined()
  })

  it('refuses a form that asks for another level', async () => {
    await postJson(dev, '/auth/sms/twilio/verify', phone)
    // The code itself is right, so the refusal comes from making the account: a wrong code would
    // answer `INVALID_CODE` before the level is looked at.
    const reply = await postJson(dev, '/auth/sms/twilio', { ...phone, level: 0, code: sentCode() })
    expect(reply.body).toEqual({ error: true, result: ['ERROR_USER_LEVEL_NOT_ALLOWED'] })
  })
})
