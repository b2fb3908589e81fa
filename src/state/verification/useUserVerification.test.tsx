/*
 * Exercises the verification hook against a dev server, rendered through the test harness with a
 * signed-in customer. A test calls the hook's operations through `run`, then compares what the
 * server logged, what the hook's current record holds and, where it matters, the session user and
 * the stored user. The right code comes from the server's own list of issued codes, so a code must
 * be requested before it can be read. Replies the server would not normally give are scripted for
 * one path before the operation runs.
 */
import { act } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderInChain, setupChainSockets } from '../../../test/chainHarness'
import { scriptBroken } from '../../../test/brokenReplies'
import { setupDevServer } from '../../../test/devserver'
import { getDeviceStore } from '../../platform/storage/deviceStore'
import { useUserVerification } from './useUserVerification'

const dev = setupDevServer()
setupChainSockets(dev)

const CUSTOMER = 11
/**
 * Prefix of the logged paths, so a code request is found under /v400/en/mavrel/codes/generate.
 */
const ROOT = '/v400/en/mavrel'

interface Logged {
  method: string
  path: string
  body: unknown
  headers: Record<string, string>
}
/**
 * Logged POSTs whose path matches exactly, in log order; tests take the last one with `.at(-1)`.
 */
const posted = (path: string) =>
  (dev.server.control('requests', {}) as Logged[]).filter(
    (entry) => entry.method === 'POST' && entry.path === `${ROOT}${path}`,
  )
/**
 * The newest code issued for verification, leaving out codes of other kinds. With none issued yet,
 * `.at(-1)` is undefined and reading `code` throws.
 */
const verifyCode = () =>
  (dev.server.control('signin-codes', {}) as { kind: string; code: string }[])
    .filter((c) => c.kind === 'verify')
    .at(-1)!.code

async function mount() {
  const view = await renderInChain(dev, useUserVerification, {
    userId: CUSTOMER,
    user: { name: 'Mariana', email: 'mariana@demo.test' },
  })
  // Calls `current()` at the moment of the operation, so each call uses the functions of the
  // latest render, including its session. `act` lets the resulting state updates settle before the
  // test looks at them.
  const run = (operation: (v: ReturnType<typeof view.current>) => Promise<void>) =>
    act(() => operation(view.current()))
  // The store holds JSON text; an absent user becomes the text 'null' and parses to null.
  const storedUser = async () =>
    JSON.parse((await getDeviceStore().getItem('user')) ?? 'null') as Record<string, unknown>
  return { ...view, run, storedUser }
}

describe('useUserVerification against the devserver', () => {
  it('asks for an e-mail code with its defaults and the session token', async () => {
    const { run, current, token } = await mount()
    await run((v) => v.sendVerifyEmailCode({ email: 'new@demo.test' }))
    const [request] = posted('/codes/generate')
    expect(request!.body).toEqual({ type: 3, channel: 1, size: 6, email: 'new@demo.test' })
    expect(request!.headers.authorization).toBe(`Bearer ${token}`)
    expect(request!.headers['x-app-x']).toBe('deliveryapp')
    expect(current().verifyEmailState).toMatchObject({
      loadingSendCode: false,
      resultSendCode: 'OK',
      errorSendCode: null,
    })
    expect(verifyCode()).toMatch(/^\d{6}$/)
  })

  it('keeps the defaults a caller leaves out or sets null', async () => {
    const { run } = await mount()
    // Covers three cases at once: a given type 4 replaces 3, a null channel falls back to 1, and
    // the absent size becomes 6.
    await run((v) => v.sendVerifyEmailCode({ type: 4, channel: null, email: 'a@demo.test' }))
    expect(posted('/codes/generate').at(-1)!.body).toEqual({
      type: 4,
      channel: 1,
      size: 6,
      email: 'a@demo.test',
    })
  })

  it('verifies a phone: the right code merges the reply into the session and stored user', async () => {
    const { run, current, result, storedUser } = await mount()
    await run((v) => v.sendVerifyPhoneCode({ cellphone: '612345678', country_phone_code: '34' }))
    expect(posted('/codes/generate').at(-1)!.body).toEqual({
      type: 2,
      channel: 2,
      size: 4,
      cellphone: '612345678',
      country_phone_code: '34',
    })
    const code = verifyCode()
    expect(code).toMatch(/^\d{4}$/)
    // No channel is passed, so the body expected below carries the phone default, 2.
    await run((v) => v.checkVerifyPhoneCode({ code }))
    expect(posted(`/users/${CUSTOMER}/verify`).at(-1)!.body).toEqual({ channel: 2, code })
    // The fields the server reports after a correct code. They are laid over the existing user, so
    // the name Mariana must survive in both the session and the device store.
    const changed = {
      id: CUSTOMER,
      cellphone: '612345678',
      country_phone_code: '34',
      phone_verified: true,
    }
    expect(current().verifyPhoneState).toMatchObject({
      resultCheckCode: changed,
      errorCheckCode: null,
    })
    expect(result.current.session.user).toMatchObject({ name: 'Mariana', ...changed })
    expect(await storedUser()).toMatchObject({ name: 'Mariana', ...changed })
  })

  it('a wrong code gives a one-entry list and leaves the user as it was', async () => {
    const { run, current, result } = await mount()
    await run((v) => v.sendVerifyEmailCode({ email: 'new@demo.test' }))
    const code = verifyCode()
    // Picks a code that is certain to be wrong: 000000, or 111111 if 000000 happens to be the one
    // issued.
    await run((v) => v.checkVerifyEmailCode({ code: code === '000000' ? '111111' : '000000' }))
    expect(current().verifyEmailState).toMatchObject({
      loadingCheckCode: false,
      resultCheckCode: null,
      errorCheckCode: ['INVALID_CODE'],
    })
    // An exact comparison: neither the new address nor a verified flag may have slipped into the
    // user.
    expect(result.current.session.user).toEqual({
      id: CUSTOMER,
      enabled: true,
      name: 'Mariana',
      email: 'mariana@demo.test',
    })
  })

  it('a check answered without an id sets the result and leaves the user', async () => {
    const { run, current, result } = await mount()
    const before = result.current.session.user
    // The reply is accepted, with status 200 and error false, but its result has no id, which the
    // hook requires before it merges anything into the user.
    scriptBroken(dev, 'POST', `${ROOT}/users/${CUSTOMER}/verify`, {
      name: 'no id',
      status: 200,
      body: '{"error":false,"result":{"email_verified":true}}',
    })
    await run((v) => v.checkVerifyEmailCode({ code: '123456' }))
    expect(current().verifyEmailState.resultCheckCode).toEqual({ email_verified: true })
    // Compares identity, not content: the user object must not even be replaced by an equal copy.
    expect(result.current.session.user).toBe(before)
  })

  it('a reply that is no JSON counts as a failure with its message', async () => {
    const { run, current } = await mount()
    scriptBroken(dev, 'POST', `${ROOT}/codes/generate`, {
      name: 'html',
      status: 502,
      body: '<html>Bad Gateway</html>',
    })
    await run((v) => v.sendVerifyPhoneCode({ cellphone: '612345678', country_phone_code: '34' }))
    const { errorSendCode, loadingSendCode } = current().verifyPhoneState
    expect(loadingSendCode).toBe(false)
    expect(errorSendCode).toHaveLength(1)
    // The wording of a parse error differs between JavaScript engines, so only the word JSON is
    // matched.
    expect(String(errorSendCode![0])).toMatch(/JSON/)
  })

  it('cleanErrorsState with a kind other than "phone" clears the e-mail errors', async () => {
    const { run, current } = await mount()
    // No code was requested, so both checks are refused, which gives each record an error to
    // clear.
    await run((v) => v.checkVerifyEmailCode({ code: '1' }))
    await run((v) => v.checkVerifyPhoneCode({ code: '1' }))
    // `run` expects a promise while cleanErrorsState returns nothing, hence the async wrapper.
    await run(async (v) => v.cleanErrorsState('anything'))
    expect(current().verifyEmailState.errorCheckCode).toBeNull()
    expect(current().verifyPhoneState.errorCheckCode).toEqual(['INVALID_CODE'])
  })
})
