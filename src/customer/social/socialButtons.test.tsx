/*
 * Runs the three account buttons against fake kits and a dev server, and checks what the holder is
 * told and what is posted. The holder's callbacks and the success handler write to one shared log,
 * so a test can assert the order of spinner, error and success as well as their presence. A probe
 * rendered beside the button exposes the session and tells when loading is over; draw waits for
 * that before a test presses anything. Kits, UUIDs, device and redirect address are global
 * settings, put in place before each test and put back after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useEffect, type ComponentType } from 'react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setupDevServer } from '../../../test/devserver'
import { setupDevChain } from '../../../test/devChain'
import { eventually } from '../../../test/eventually'
import { buildSettings } from '../../platform/buildSettings/buildSettings'
import { setDeviceInfo } from '../../platform/device/deviceInfo'
import { fakeDevice } from '../../platform/device/fakeDevice'
import { FakeSocialKits } from '../../platform/socialSignIn/FakeSocialKits'
import { setSocialKits } from '../../platform/socialSignIn/socialKits'
import { GOOGLE_ERROR, SocialKitError } from '../../platform/socialSignIn/socialSignIn'
import { countingUuids } from '../../platform/uuid/fakeUuid'
import { setUuidSource } from '../../platform/uuid/uuid'
import { useConfigState } from '../../state/ConfigContext'
import { useSessionOps, useSessionState, type SessionOperations } from '../../state/SessionContext'
import { AppleLogin } from './AppleLogin'
import { FacebookLogin } from './FacebookLogin'
import { GoogleLogin } from './GoogleLogin'

const dev = setupDevServer()
const chain = setupDevChain(dev)
const MARIANA = 11
const PUSH = { notification_token: 'push-1', notification_app: 'courier' }

let kits: FakeSocialKits
let log: string[]
/**
 * Read once while the module loads, before a test changes it, so that afterEach can restore the
 * real setting.
 */
const savedRedirect = buildSettings.APPLE_REDIRECT_URL
beforeEach(() => {
  kits = new FakeSocialKits()
  setSocialKits(kits)
  setUuidSource(countingUuids())
  buildSettings.APPLE_REDIRECT_URL = 'https://shop.test/apple'
  log = []
})
// Unmounting comes first, so the effects of a button clean up while the fake kits are still
// installed.
afterEach(() => {
  cleanup()
  setSocialKits(null)
  setUuidSource(null)
  setDeviceInfo(null)
  buildSettings.APPLE_REDIRECT_URL = savedRedirect
})

/**
 * Filled by Probe and read by the tests outside React: the loading state, the sign-in flag and the
 * session operations.
 */
const held = { loaded: false, auth: false as unknown, ops: null as SessionOperations | null }
/**
 * The effect has no dependency list, so it runs after every render of Probe and held follows the
 * latest config and session.
 */
function Probe() {
  const { loading } = useConfigState()
  const session = useSessionState()
  const ops = useSessionOps()
  useEffect(() => {
    Object.assign(held, {
      loaded: loading === false && session.loading === false,
      auth: session.auth,
      ops,
    })
  })
  return null
}

/**
 * Tells the dev server which user a kit's token or code belongs to. A test that skips this gets
 * the server's refusal, which is how the error reply cases come about.
 */
const tie = (kind: string, proof: string, userId = MARIANA) =>
  dev.server.control('social-accounts', { kind, proof, userId })
/**
 * The bodies and headers the server received for one provider, in the order they came; other
 * traffic, such as loading the config, is filtered out.
 */
const posts = (kind: string) =>
  (
    dev.server.control('requests') as {
      method: string
      path: string
      body: unknown
      headers: Record<string, string>
    }[]
  ).filter((entry) => entry.method === 'POST' && entry.path.endsWith(`/auth/${kind}`))

/**
 * Both callbacks append to the same log, so "loading:false" before "error:..." proves that the
 * spinner dropped before the text was shown.
 */
const holder = {
  handleErrors: (text: string) => log.push(`error:${text}`),
  handleLoading: (on: boolean) => log.push(`loading:${on}`),
}
/**
 * Logs only the id, which is enough to show that the user from the reply reached the holder.
 */
const success = (user: { id?: unknown }) => {
  log.push(`success:${String(user.id)}`)
}

/**
 * Renders a button with the logging holder, and lets props override it. It returns only once
 * config and session are loaded, because the label, the sign-out branch and the Apple client id
 * depend on them.
 */
async function draw(
  Button: ComponentType<Record<string, unknown>>,
  props: Record<string, unknown> = {},
) {
  render(<Button {...holder} {...props} />, { wrapper: chain.themed(<Probe />) })
  await eventually(() => expect(held.loaded).toBe(true))
}
/**
 * The async act lets state updates and promises started by the click proceed before the test goes
 * on; longer flows still need settled or eventually.
 */
const press = async (kind: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(`social-${kind}`))
  })
}
/** Waits until the flow's last step shows in the log. */
const settled = (last: RegExp) => eventually(() => expect(log.at(-1)).toMatch(last))

describe('FacebookLogin', () => {
  const draw_ = (props: Record<string, unknown> = {}) =>
    draw(FacebookLogin as never, { handleSuccessFacebookLogin: success, ...props })

  // Cancelling is a normal outcome of the kit and not a thrown error, so this covers a different
  // branch from the failures below.
  it('a cancelled log-in shows "Login cancelled" and sends nothing', async () => {
    kits.facebookLogIn = { isCancelled: true }
    await draw_()
    await press('facebook')
    await settled(/^error:/)
    expect(log).toEqual(['loading:true', 'loading:false', 'error:Login cancelled'])
    expect(posts('facebook')).toEqual([])
  })

  // The push fields sit beside access_token in the body when a token is held, and null adds
  // nothing. The spinner drops only after the success handler has run.
  it.each([
    ['without a push token', null, { access_token: 'fake-facebook-token' }],
    ['with a push token', PUSH, { access_token: 'fake-facebook-token', ...PUSH }],
  ])('success %s posts the token and hands the user over', async (_, notificationState, body) => {
    tie('facebook', 'fake-facebook-token')
    await draw_({ notificationState })
    await press('facebook')
    await settled(/^loading:false$/)
    expect(log).toEqual(['loading:true', `success:${MARIANA}`, 'loading:false'])
    expect(posts('facebook').map((entry) => entry.body)).toEqual([body])
  })

  // The first row leaves the kit working but ties no user, so the refusal comes from the server
  // and only then is the kit logged out. "User closed" is looked up as USER_CLOSED and falls back
  // to "Login cancelled"; an empty message takes the general failure text.
  it.each([
    ['an error reply', null, 'ERROR_AUTH_INVALID_CREDENTIALS', true],
    ['a failure without text', new Error(''), 'Login fail with facebook', false],
    ['a failure with text', new Error('User closed'), 'Login cancelled', false],
  ])('%s shows its text and lowers the spinner', async (_, failure, text, loggedOut) => {
    if (failure) kits.facebookLogIn = failure
    await draw_()
    await press('facebook')
    await settled(/^error:/)
    expect(log).toEqual(['loading:true', 'loading:false', `error:${text}`])
    expect(kits.calls.includes('facebook.logOut')).toBe(loggedOut)
  })
})

describe('GoogleLogin', () => {
  const draw_ = (props: Record<string, unknown> = {}) =>
    draw(GoogleLogin as never, {
      handleSuccessGoogleLogin: success,
      webClientId: 'web-1',
      ...props,
    })

  // The kit is configured by an effect on mount, so the settings can be checked before the press.
  it('configures the kit, posts the id token and hands the user over', async () => {
    tie('google', 'fake-google-token')
    await draw_()
    expect(kits.googleConfigured).toEqual({ webClientId: 'web-1', offlineAccess: false })
    await press('google')
    await settled(/^loading:false$/)
    expect(log).toEqual(['loading:true', `success:${MARIANA}`, 'loading:false'])
    expect(posts('google').map((entry) => entry.body)).toEqual([
      { access_token: 'fake-google-token' },
    ])
  })

  // A sign-in that ends without a token and without an error is silent: the spinner goes down and
  // no text follows.
  it('without an id token sends and shows nothing', async () => {
    kits.googleSignIn = { idToken: null }
    await draw_()
    await press('google')
    await settled(/^loading:false$/)
    expect(log).toEqual(['loading:true', 'loading:false'])
    expect(posts('google')).toEqual([])
  })

  // The Play services check runs before signIn, so that one failure is planted there and the
  // others in signIn. Without a code the kit's own message is shown.
  it.each([
    [GOOGLE_ERROR.cancelled, 'Cancelled'],
    [GOOGLE_ERROR.inProgress, 'In Progress'],
    [GOOGLE_ERROR.playServicesMissing, 'Not available'],
    [undefined, 'kit broke'],
  ])('a kit failure coded %s reads "%s"', async (code, text) => {
    const failure = new SocialKitError('kit broke', code)
    if (code === GOOGLE_ERROR.playServicesMissing) kits.googlePlayServices = failure
    else kits.googleSignIn = failure
    await draw_()
    await press('google')
    await settled(/^error:/)
    expect(log).toEqual(['loading:true', 'loading:false', `error:${text}`])
  })

  // No account is tied, so the server refuses. Access is revoked before the sign-out, and both
  // follow the error text, hence the wait for the last kit call.
  it('an error reply shows it and signs out of the kit', async () => {
    await draw_()
    await press('google')
    await eventually(() => expect(kits.calls).toContain('google.signOut'))
    expect(log).toEqual(['loading:true', 'loading:false', 'error:ERROR_AUTH_INVALID_CREDENTIALS'])
    expect(kits.calls.slice(-2)).toEqual(['google.revokeAccess', 'google.signOut'])
  })
})

// With a session the same press takes the sign-out branch. The empty log shows that the spinner is
// not raised either, and the session flag stays true because only the kit is signed out.
describe('signed in', () => {
  it.each([
    ['facebook', FacebookLogin, 'Logout with Facebook', ['facebook.logOut']],
    ['google', GoogleLogin, 'Logout with Google', ['google.revokeAccess', 'google.signOut']],
  ])('%s reads "%s"; a press signs out of the kit only', async (kind, Button, label, calls) => {
    await draw(Button as never)
    // Signs in through the session operations after drawing, so the label must change in a button
    // that is already mounted.
    await act(() => held.ops!.login({ user: { id: MARIANA, level: 3 }, token: dev.token(MARIANA) }))
    await eventually(() => expect(screen.getByText(label)).toBeTruthy())
    await press(kind)
    await eventually(() => expect(kits.calls.slice(-calls.length)).toEqual(calls))
    expect(held.auth).toBe(true)
    expect(log).toEqual([])
    expect(posts(kind)).toEqual([])
  })
})

describe('AppleLogin', () => {
  const draw_ = (props: Record<string, unknown> = {}) =>
    draw(AppleLogin as never, { handleSuccessApple: success, ...props })

  // Only iOS adds the platform field. Two presses run in one mount to show that nonce and state
  // are made per press and not per render.
  it.each([
    ['iOS', 'ios', { code: 'fake-apple-code', platform: 'ios' }],
    ['Android', 'android', { code: 'fake-apple-code' }],
  ] as const)(
    'on %s posts the code with only the content type, two fresh UUIDs per press',
    async (_, os, body) => {
      setDeviceInfo(fakeDevice({ os }))
      tie('apple', 'fake-apple-code')
      await draw_({ notificationState: {} })
      await press('apple')
      await settled(/^success:/)
      await press('apple')
      await eventually(() =>
        expect(log.filter((line) => line.startsWith('success'))).toHaveLength(2),
      )
      // Unlike Facebook and Google, Apple lowers the spinner before the success handler runs.
      expect(log.slice(0, 3)).toEqual(['loading:true', 'loading:false', `success:${MARIANA}`])
      const sent = posts('apple')
      expect(sent.map((entry) => entry.body)).toEqual([body, body])
      // The request must carry no x- header and no authorization header.
      expect(
        Object.keys(sent[0]!.headers).filter((name) => /^x-|^authorization$/i.test(name)),
      ).toEqual([])
      const fresh = [...kits.appleNonces, ...kits.appleStates]
      // Two presses with one nonce and one state each make four values; a set of size 4 means that
      // none was reused.
      expect(new Set(fresh).size).toBe(4)
    },
  )

  // Both bad answers are prepared every time and the device decides which one is used: the native
  // one on iOS, the web one on Android. The log has no loading entries because the spinner is
  // raised only once a code is in hand.
  it.each([
    ['an iOS answer without identity token', 'ios'],
    ['a web answer for another state', 'android'],
  ] as const)('%s reads "Error login with apple" and sends nothing', async (_, os) => {
    setDeviceInfo(fakeDevice({ os }))
    kits.appleNative = { identityToken: null, authorizationCode: 'c' }
    kits.appleWeb = () => ({ code: 'fake-apple-code', state: 'forged' })
    await draw_()
    await press('apple')
    await settled(/^error:/)
    expect(log).toEqual(['error:Error login with apple'])
    expect(posts('apple')).toEqual([])
  })

  // The code is obtained but tied to no user, so the failure comes from the server, after the
  // spinner has been raised and lowered.
  it('an error reply shows its text', async () => {
    await draw_()
    await press('apple')
    await settled(/^error:/)
    expect(log).toEqual(['loading:true', 'loading:false', 'error:ERROR_AUTH_INVALID_CREDENTIALS'])
  })

  // Counts listeners before and after unmounting: one while the button is shown, none afterwards,
  // so a hidden button reports nothing.
  it('on iOS listens for revoked credentials while shown', async () => {
    setDeviceInfo(fakeDevice({ os: 'ios' }))
    await draw_()
    expect(kits.revokedListenerCount).toBe(1)
    act(() => kits.revokeApple())
    expect(log).toEqual(['error:User credentials revoked'])
    cleanup()
    expect(kits.revokedListenerCount).toBe(0)
  })
})
