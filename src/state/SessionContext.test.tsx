/*
 * Exercises the session provider over a sealing store in memory and a dev server: start-up, the
 * polling loop, the operations, and the refresh of the user. Only the interval clock is faked, so
 * a test decides when the loop ticks while storage, sealing and requests run in real time. That is
 * why results are awaited with eventually after a tick. Tests reach the store through the strategy
 * to play another part of the app, and through base to inspect or break what lies beneath the
 * sealing.
 */
import { act, cleanup, renderHook } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupDevServer } from '../../test/devserver'
import { eventually } from '../../test/eventually'
import { insideProvider } from '../../test/insideProvider'
import { DEMO_DRIVER_ID } from '../../devserver/tenant'
import { AesGcmCipher } from '../platform/storage/AesGcmCipher'
import { MemoryKeyHolder } from '../../test/MemoryKeyHolder'
import { MemoryKeyValueStore } from '../../test/MemoryKeyValueStore'
import { SecureKeyValueStore } from '../platform/storage/SecureKeyValueStore'
import { setDeviceStore } from '../platform/storage/deviceStore'
import { ApiProvider } from './ApiContext'
import { SESSION_POLL_MS, SessionProvider, useSession, type SessionUser } from './SessionContext'
import { ToastProvider, useToast } from './ToastContext'
import { NativeStrategy } from './storage/NativeStrategy'

const dev = setupDevServer()
const strategy = new NativeStrategy()
let base: MemoryKeyValueStore

beforeEach(() => {
  // The sealing store the app runs on, over memory: what tests write goes through it like the app's writes.
  base = new MemoryKeyValueStore()
  setDeviceStore(new SecureKeyValueStore(base, new AesGcmCipher(new MemoryKeyHolder())))
  // Only the interval functions are faked; setTimeout stays real for whatever waits on it.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})

afterEach(() => {
  // Unmounts first, while the fake clock is still installed, so the loop's clearInterval reaches
  // the clock that made its timer.
  cleanup()
  vi.useRealTimers()
  setDeviceStore(null)
})

/**
 * The name differs from the server's, which lets a refresh be seen; enabled must be truthy or the
 * first tick would sign the user out.
 */
const driver: SessionUser = { id: DEMO_DRIVER_ID, name: 'Old name', level: 4, enabled: true }

async function mount() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApiProvider settings={{ url: dev.url, project: 'mavrel', language: 'en', appId: 'app-7' }}>
      <ToastProvider>
        <SessionProvider strategy={strategy}>{children}</SessionProvider>
      </ToastProvider>
    </ApiProvider>
  )
  const hook = renderHook(() => ({ session: useSession(), toast: useToast() }), { wrapper })
  const s = {
    state: () => insideProvider(hook.result.current.session)[0],
    ops: () => insideProvider(hook.result.current.session)[1],
    toast: () => insideProvider(hook.result.current.toast)[0],
    /** One loop period on the fake clock, then the tick's store work on the real one. */
    async tick(check: () => void) {
      // The loop restarts its timer at each state change, so a full period from there is needed
      // for a tick.
      await act(() => vi.advanceTimersByTimeAsync(SESSION_POLL_MS))
      await eventually(check)
    },
  }
  // Waits for the start-up read, so that its late result cannot overwrite what a test does next.
  await eventually(() => expect(s.state().loading).toBe(false))
  return s
}

async function signedIn(user: SessionUser = driver) {
  // Token and user are stored before mounting so that the start-up read finds them, without any
  // call to login.
  await strategy.setItem('token', dev.token())
  await strategy.setItem('user', user, true)
  const s = await mount()
  expect(s.state().auth).toBe(true)
  return s
}

/**
 * Leaves out loading and device_code, since a logout by the loop does not touch the device code;
 * toMatchObject then ignores both.
 */
const signedOut = { auth: false, token: null, user: null }

describe('SessionProvider start-up and loop', () => {
  it('starts signed out without a token and runs logout at the first tick', async () => {
    const s = await mount()
    expect(s.state()).toEqual({
      auth: null,
      token: null,
      user: null,
      loading: false,
      device_code: null,
    })
    // With no stored user the tick calls logout even though nobody was signed in, which turns auth
    // from null into false.
    await s.tick(() => expect(s.state().auth).toBe(false))
  })

  it('restores a stored session at start', async () => {
    await strategy.setItem('device_code', 'd0')
    const s = await signedIn()
    expect(s.state()).toMatchObject({ user: driver, device_code: 'd0', loading: false })
    expect(s.state().token).toBe(await strategy.getItem('token'))
  })

  it('signs in within one period when another part of the app stores a session', async () => {
    const s = await mount()
    const token = dev.token()
    await strategy.setItem('token', token)
    await strategy.setItem('user', driver, true)
    await strategy.setItem('device_code', 'stored-code')
    await s.tick(() => expect(s.state()).toMatchObject({ auth: true, token, user: driver }))
    // The loop passes only user and token to login, so the held device code becomes null while the
    // stored one is left alone.
    expect(s.state().device_code).toBeNull()
    expect(await strategy.getItem('device_code')).toBe('stored-code')
  })

  // The second user has no enabled field at all: the loop tests for a truthy flag, so missing
  // counts the same as false.
  it.each([
    ['the user is disabled', { ...driver, enabled: false }],
    ['the user has no enabled flag', { id: DEMO_DRIVER_ID, name: 'Diego' }],
  ])('signs out within one period when %s', async (_case, stored) => {
    const s = await signedIn()
    await strategy.setItem('user', stored, true)
    await s.tick(() => expect(s.state()).toMatchObject(signedOut))
    expect(await strategy.getItem('token')).toBeNull()
    expect(await strategy.getItem('user')).toBeNull()
  })

  it('signs out within one period when the stored token is removed', async () => {
    const s = await signedIn()
    // The user stays stored and enabled, so the missing token alone must cause the sign-out.
    await strategy.removeItem('token')
    await s.tick(() => expect(s.state()).toMatchObject(signedOut))
  })

  it('ends signed out when one tick finds a token with a disabled user', async () => {
    const s = await mount()
    await strategy.setItem('token', dev.token())
    await strategy.setItem('user', { ...driver, enabled: false }, true)
    // Both conditions of the tick hold here: the new token starts a login and the disabled user a
    // logout. The serial queue runs them in that order, so the logout has the last word.
    await s.tick(() => expect(s.state()).toMatchObject(signedOut))
    expect(await strategy.getItem('token')).toBeNull()
  })

  it('a sign-in made while a tick is reading the store stays signed in', async () => {
    const s = await mount()
    // Lets the first tick's logout settle beforehand, so the tick held open below is the only loop
    // work in flight.
    await s.tick(() => expect(s.state().auth).toBe(false))
    // The tick's reads find the store as it is when they start and answer only once released.
    let release = () => {}
    const released = new Promise<void>((resolve) => (release = resolve))
    const read = base.getItem.bind(base)
    base.getItem = (key) => {
      // Reads at once but answers late, so the tick gets the store as it was before the sign-in:
      // no token and no user.
      const value = read(key)
      return released.then(() => value)
    }
    await act(() => vi.advanceTimersByTimeAsync(SESSION_POLL_MS))
    // Restored before the sign-in, so only the tick's own reads are held back.
    base.getItem = read
    const token = dev.token()
    // Must not be awaited before release: login queues behind the held read and would never
    // finish. Asking for it already raises the change count, so the tick drops its empty reading
    // instead of logging out.
    const signingIn = s.ops().login({ user: driver, token })
    release()
    await act(() => signingIn)
    // One more tick reads the store as it is now and must find nothing to undo.
    await s.tick(() => expect(s.state()).toMatchObject({ auth: true, token, user: driver }))
    expect(await strategy.getItem('token')).toBe(token)
  })

  // The three start-up reads succeed or fail together, so the valid token stored below is not held
  // when the user cannot be read.
  it.each([
    ['the store fails', async () => base.fail('getItem')],
    ['the stored user is not JSON', () => strategy.setItem('user', '{"id":')],
  ])('ends loading and stays unknown when %s at start', async (_case, breakStore) => {
    await strategy.setItem('token', 'tok')
    await breakStore()
    const s = await mount()
    expect(s.state()).toMatchObject({ auth: null, token: null, loading: false })
  })
})

describe('SessionProvider operations', () => {
  it('login stores token, user and device code, sealed at rest, and signs in', async () => {
    const s = await mount()
    await act(() => s.ops().login({ user: driver, token: 'tok-secret-1', device_code: 'd1' }))
    expect(s.state()).toEqual({
      auth: true,
      token: 'tok-secret-1',
      user: driver,
      loading: false,
      device_code: 'd1',
    })
    expect(await strategy.getItem('token')).toBe('tok-secret-1')
    expect(await strategy.getItem('user', true)).toEqual(driver)
    expect(await strategy.getItem('device_code')).toBe('d1')
    // Looks beneath the sealing store, where the token must not appear in plain text.
    for (const value of base.data.values()) expect(value).not.toContain('tok-secret-1')
  })

  it('login without a device code keeps the stored one and holds null', async () => {
    await strategy.setItem('device_code', 'd0')
    const s = await mount()
    await act(() => s.ops().login({ user: driver, token: 'tok' }))
    expect(s.state().device_code).toBeNull()
    expect(await strategy.getItem('device_code')).toBe('d0')
  })

  it('a failing store write stops login before the state changes', async () => {
    const s = await mount()
    // The token is the first write of a login, so its failure ends the operation before the state
    // is applied, and the caller gets the error.
    base.fail('setItem', new Error('disk full'))
    await expect(act(() => s.ops().login({ user: driver, token: 'tok' }))).rejects.toThrow(
      'disk full',
    )
    expect(s.state()).toMatchObject({ auth: null, token: null })
  })

  it.each([
    ['stored', 'US', true],
    ['not stored', null, false],
  ])('logout keeps the device code; country-code %s', async (_case, country, removed) => {
    const s = await mount()
    await act(() => s.ops().login({ user: driver, token: 'tok', device_code: 'd1' }))
    if (country) await strategy.setItem('country-code', country)
    // Forgets the calls made by mount and login, so that the removals counted below are the
    // logout's own.
    base.calls.length = 0
    await act(() => s.ops().logout())
    expect(s.state()).toEqual({ ...signedOut, loading: false, device_code: 'd1' })
    expect(await strategy.getItem('device_code')).toBe('d1')
    expect(await strategy.getItem('country-code')).toBeNull()
    const removals = base.calls.filter((c) => c.op === 'removeItem').map((c) => c.args[0])
    // The country code is removed only if a read finds one, so without it the store sees two
    // removals rather than three.
    expect(removals).toEqual(removed ? ['token', 'user', 'country-code'] : ['token', 'user'])
  })

  it('changeUser replaces the stored and held user', async () => {
    const s = await signedIn()
    const next = { ...driver, name: 'New name' }
    await act(() => s.ops().changeUser(next))
    expect(s.state().user).toEqual(next)
    expect(await strategy.getItem('user', true)).toEqual(next)
  })
})

describe('refreshUserInfo', () => {
  it('fetches the own user with the lower-case scheme and replaces the held and stored user', async () => {
    const s = await signedIn()
    const token = s.state().token!
    // Start from an empty log, so that the single entry found below is the refresh request.
    dev.server.log.clear()
    await act(() => s.ops().refreshUserInfo())
    const [request, ...more] = dev.server.log.entries
    expect(more).toEqual([])
    expect(request).toMatchObject({
      method: 'GET',
      path: `/v400/en/mavrel/users/${DEMO_DRIVER_ID}`,
    })
    expect(request!.headers).toMatchObject({
      authorization: `bearer ${token}`,
      'x-app-x': 'app-7',
      'content-type': 'application/json',
    })
    expect(s.state().user).toMatchObject({ id: DEMO_DRIVER_ID, name: 'Diego', enabled: true })
    // The reply is held and stored as it came, so a hash in it would end up on the device.
    expect(s.state().user).not.toHaveProperty('password_hash')
    expect(await strategy.getItem('user', true)).toEqual(s.state().user)
    expect(s.toast()).toBeNull()
  })

  // The refusal has two effects: the failed refresh shows the toast, and the listener for rejected
  // tokens clears the store and logs out. No tick is advanced, so the sign-out does not depend on
  // the loop.
  it('shows the error toast when the token was revoked, and the refused token ends the session', async () => {
    const s = await signedIn()
    dev.server.control('revoke-token', { token: s.state().token })
    await act(() => s.ops().refreshUserInfo())
    expect(s.toast()).toMatchObject({ type: 'ERROR', message: 'Failed to refresh user' })
    await eventually(() => expect(s.state()).toMatchObject(signedOut))
    expect(await strategy.getItem('user', true)).toBeNull()
  })

  it('signs out at the next tick once the server reports the user disabled', async () => {
    const s = await signedIn()
    dev.server.control('disable-user', { userId: DEMO_DRIVER_ID })
    await act(() => s.ops().refreshUserInfo())
    // The refresh only stores and holds the disabled user; ending the session is left to the next
    // tick, which finds the flag false.
    expect(s.state().user).toMatchObject({ enabled: false })
    await s.tick(() => expect(s.state()).toMatchObject(signedOut))
  })
})
