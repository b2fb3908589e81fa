/*
 * Exercises the sign-in screen from typed text to recorded requests against a development server,
 * with fakes standing in for the keyboard, the captcha page and the social kits. Each test calls
 * draw to set the configuration, mark the visitor as a guest and wait for loading, then acts
 * through test ids. Results are read from three places: the requests the server recorded, the app
 * state that Probe copies into seen, and the isGuestUser flag in the store.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useEffect } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupDevServer } from '../../../test/devserver'
import { setupDevChain } from '../../../test/devChain'
import { eventually } from '../../../test/eventually'
import { devSettings } from '../../../devserver/settings'
import { FakeKeyboard } from '../../platform/keyboard/FakeKeyboard'
import { setKeyboard } from '../../platform/keyboard/keyboard'
import { fakeRecaptcha, FakeRecaptchaView } from '../../platform/recaptcha/FakeRecaptchaView'
import { setRecaptchaView } from '../../platform/recaptcha/RecaptchaView'
import { FakeSocialKits } from '../../platform/socialSignIn/FakeSocialKits'
import { setSocialKits } from '../../platform/socialSignIn/socialKits'
import { useConfigState } from '../../state/ConfigContext'
import { useSessionState } from '../../state/SessionContext'
import { useToastState } from '../../state/ToastContext'
import { USER_LEVEL } from '../../state/userLevels'
import { LoginForm, type CustomerLoginProps } from './LoginForm'

const dev = setupDevServer()
const chain = setupDevChain(dev)
const MARIANA = { id: 11, email: 'mariana@demo.test', password: devSettings.demoPassword }
/**
 * Without these texts the reset link and the sign-up button stay hidden, as one of the tests below
 * checks.
 */
const TEXTS = {
  loginButtonText: 'Sign in',
  forgotButtonText: 'Forgot it?',
  registerButtonText: 'Join',
}
/**
 * Both ways on is what makes the tabs appear; with one way the form has a field but no tabs.
 */
const BOTH = { phone_password_login_enabled: '1', email_password_login_enabled: '1' }

let kits: FakeSocialKits
// The fakes must be in place before a test renders. A new FakeSocialKits is made for each test,
// while fakeRecaptcha is one shared object and so has its count of openings reset.
beforeEach(() => {
  setKeyboard(new FakeKeyboard())
  setRecaptchaView(FakeRecaptchaView)
  fakeRecaptcha.reset()
  kits = new FakeSocialKits()
  setSocialKits(kits)
})
// The tree is unmounted first, so nothing rendered is still using the fakes when they are taken
// away.
afterEach(() => {
  cleanup()
  setKeyboard(null)
  setRecaptchaView(null)
  setSocialKits(null)
})

const seen = {
  toast: null as ReturnType<typeof useToastState>,
  loaded: false,
  user: null as unknown,
}
/**
 * Rendered beside the form inside the same providers, which lets it read the toast, configuration
 * and session contexts the form works with.
 */
function Probe() {
  const toast = useToastState()
  const loaded = useConfigState().loading === false
  const session = useSessionState()
  // With no dependency list the effect runs after each render of Probe, so seen follows the
  // contexts. A missing user is stored as null, which is what the refusal tests compare with.
  useEffect(() => {
    Object.assign(seen, {
      toast,
      loaded: loaded && session.loading === false,
      user: session.user?.id ?? null,
    })
  })
  return null
}

/**
 * The path is compared whole, so posts('/auth') leaves out /auth/logout and
 * /auth/sms/twilio/verify, and its length counts password sign-ins alone.
 */
const posts = (path: string) =>
  (dev.server.control('requests') as { method: string; path: string; body: unknown }[]).filter(
    (entry) => entry.method === 'POST' && entry.path === `/v400/en/mavrel${path}`,
  )

async function draw(
  configs: Record<string, string | null> = {},
  props: CustomerLoginProps = TEXTS,
) {
  // The configuration and the guest flag are set before rendering, so the form starts out with
  // both.
  dev.server.control('set-configs', { configs })
  await chain.store().setItem('isGuestUser', 'true')
  render(<LoginForm {...props} />, { wrapper: chain.themed(<Probe />) })
  // Waits for the configuration and the session together. Before that the social and SMS sections
  // are hidden, and a check for their absence would pass for the wrong reason.
  await eventually(() => expect(seen.loaded).toBe(true))
}
const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } })
/**
 * The async act lets promise work started by the click settle before the test goes on.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(id))
  })
}
/**
 * The query form returns null for an absent element where getByTestId would throw, so absence can
 * be checked too.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null
const guestFlag = () => chain.store().getItem('isGuestUser')

describe('the form by configuration', () => {
  // Columns are the title, the settings, the tab ids expected in order, and whether the password
  // form shows.
  it.each([
    ['both password ways', BOTH, ['login-tab-email', 'login-tab-cellphone'], true],
    ['e-mail alone', {}, [], true],
    ['phone alone', { phone_password_login_enabled: '1' }, [], true],
    ['neither (one-time codes only)', { opt_email_enabled: '1' }, [], false],
  ])('%s', async (_, configs, tabs, form) => {
    const navigate = vi.fn()
    await draw(configs, { ...TEXTS, onNavigationRedirect: navigate })
    expect(
      screen.queryAllByTestId(/^login-tab-/).map((tab) => tab.getAttribute('data-testid')),
    ).toEqual(tabs)
    expect([shown('login-submit'), shown('login-password')]).toEqual([form, form])
    // Both links are pressed in every row, including the one without a form, since they do not
    // depend on the password ways.
    await press('login-forgot')
    await press('login-signup')
    expect(navigate.mock.calls).toEqual([['Forgot'], ['Signup']])
  })

  it('shows neither the reset link nor sign-up without onNavigationRedirect or their texts', async () => {
    // Each half leaves out one of the two conditions: first the callback is missing, then the
    // texts.
    await draw({}, TEXTS)
    expect([shown('login-forgot'), shown('login-signup')]).toEqual([false, false])
    cleanup()
    await draw({}, { onNavigationRedirect: () => {} })
    expect([shown('login-forgot'), shown('login-signup')]).toEqual([false, false])
  })
})

describe('sign-in by password', () => {
  it('on the e-mail tab sends {email, password}, signs in and drops the guest flag', async () => {
    await draw(BOTH)
    // Typed with capitals on purpose: the request checked below carries the address in lower case.
    type('login-email-field', 'Mariana@Demo.test')
    type('login-password-field', MARIANA.password)
    await press('login-submit')
    await eventually(() => expect(seen.user).toBe(MARIANA.id))
    expect(posts('/auth').map((entry) => entry.body)).toEqual([
      { email: MARIANA.email, password: MARIANA.password },
    ])
    // The flag is removed by an asynchronous store call, so it may outlast the moment the user
    // appears in the session.
    await eventually(async () => expect(await guestFlag()).toBeNull())
  })

  it('on the phone tab sends the national number without its calling code; the refusal shows', async () => {
    await draw(BOTH)
    await press('login-tab-cellphone')
    // The field takes the full number; +34 is split off and 612345678 is what the request carries.
    type('phone-field', '+34612345678')
    type('login-password-field', 'secret')
    await press('login-submit')
    await eventually(() =>
      expect(seen.toast).toMatchObject({
        type: 'ERROR',
        message: 'ERROR_AUTH_INVALID_CREDENTIALS',
      }),
    )
    expect(posts('/auth').map((entry) => entry.body)).toEqual([
      { cellphone: '612345678', password: 'secret' },
    ])
  })

  it.each([
    ['the e-mail tab', false, '- The field Email is required\n- The field Password is required'],
    [
      'the phone tab',
      true,
      '- The field Mobile phone is required.\n- The field Password is required',
    ],
  ])('an empty submit on %s gives one Error toast', async (_, phoneTab, message) => {
    // Nothing is typed, so both missing fields are reported, joined by a line break in a single
    // message. The last check shows that validation stopped the submit before a request.
    await draw(BOTH)
    if (phoneTab) await press('login-tab-cellphone')
    await press('login-submit')
    await eventually(() => expect(seen.toast).toMatchObject({ type: 'ERROR', message }))
    expect(posts('/auth')).toEqual([])
  })

  it('a wrong password shows the refusal and keeps the guest flag', async () => {
    await draw()
    type('login-email-field', MARIANA.email)
    type('login-password-field', 'wrong')
    await press('login-submit')
    await eventually(() => expect(seen.toast?.message).toBe('ERROR_AUTH_INVALID_CREDENTIALS'))
    expect(seen.user).toBeNull()
    // The flag goes on success alone, so a failed attempt leaves the visitor a guest.
    expect(await guestFlag()).toBe('true')
  })
})

describe('sign-in by SMS code', () => {
  // Phone is the one password way here, so the form opens on the phone tab without a press.
  const SMS = {
    phone_password_login_enabled: '1',
    twilio_service_enabled: '1',
    twilio_module: 'verify',
  }

  // The last row also enables e-mail, and the form then opens on the e-mail tab, where the SMS
  // button is hidden although the service is on.
  it.each([
    ['on with a module', SMS, true],
    ['"true" with a module', { ...SMS, twilio_service_enabled: 'true' }, true],
    ['on without a module', { ...SMS, twilio_module: null }, false],
    ['on, but on the e-mail tab', { ...SMS, email_password_login_enabled: '1' }, false],
  ])('Get Verify Code %s', async (_, configs, on) => {
    await draw(configs)
    expect(shown('login-verify-code')).toBe(on)
  })

  it('asks for a number, then opens the code entry; its four digits sign the customer in', async () => {
    // Gives the demo customer the number typed below, so that the code sent to it leads to this
    // account.
    dev.server.tenant('mavrel').user(MARIANA.id)!.cellphone = '2015550111'
    await draw(SMS)
    // The first press comes with an empty phone field. The single request expected further down
    // proves that this press sent nothing.
    await press('login-verify-code')
    expect(seen.toast?.message).toBe('The field Mobile phone is required.')
    type('phone-field', '+12015550111')
    await press('login-verify-code')
    await eventually(() => expect(screen.getByText('Verify Phone')).toBeTruthy())
    // No message is really delivered; the code is taken from the server's control channel.
    const [sms] = dev.server.control('signin-codes', {}) as { kind: string; code: string }[]
    expect(posts('/auth/sms/twilio/verify').map((entry) => entry.body)).toEqual([
      { cellphone: '2015550111', country_phone_code: '+1' },
    ])
    // No button is pressed after this: entering the complete code is enough to sign in.
    type('verify-code-field', sms!.code)
    await eventually(() => expect(seen.user).toBe(MARIANA.id))
    await eventually(async () => expect(await guestFlag()).toBeNull())
  })
})

describe('captcha', () => {
  // This turns the row on; the two settings in KEYS are what opening the page needs besides.
  const ON = { security_recaptcha_auth: '1' }
  const KEYS = {
    security_recaptcha_site_key: 'site-1',
    security_recaptcha_base_url: 'https://captcha.test/',
  }

  it.each([
    [
      'no site key',
      { security_recaptcha_base_url: 'https://captcha.test/' },
      "The config doesn't have recaptcha site key",
    ],
    [
      'no base address',
      { security_recaptcha_site_key: 'site-1' },
      "The config doesn't have recaptcha base url",
    ],
  ])('%s: a press says so', async (_, keys, message) => {
    await draw({ ...ON, ...keys })
    await press('login-recaptcha')
    expect(seen.toast).toMatchObject({ type: 'ERROR', message })
    // The press ended at the missing setting, before open was reached.
    expect(fakeRecaptcha.opened).toBe(0)
  })

  it('a solved captcha goes along as v2; pressed again it is dropped and the controller refuses', async () => {
    await draw({ ...ON, ...KEYS })
    await press('login-recaptcha')
    expect(fakeRecaptcha.opened).toBe(1)
    // Plays the part of the captcha page reporting a solved challenge, which ticks the box and
    // hands over the token.
    act(() => fakeRecaptcha.verify('token-1'))
    type('login-email-field', 'nobody@demo.test')
    type('login-password-field', 'x')
    await press('login-submit')
    await eventually(() => expect(posts('/auth')).toHaveLength(1))
    // A partial match, because the body holds the e-mail and password as well.
    expect(posts('/auth')[0]!.body).toMatchObject({
      verification_code: 'token-1',
      recaptcha_type: 'v2',
    })
    await eventually(() => expect(seen.toast?.message).toBe('ERROR_AUTH_INVALID_CREDENTIALS'))
    await press('login-recaptcha')
    // Still 1: pressing a ticked box clears the answer and returns without opening the page again.
    expect(fakeRecaptcha.opened).toBe(1)
    await press('login-submit')
    await eventually(() => expect(seen.toast?.message).toBe('The captcha validation is required'))
    // The count has not moved, so the second submit was refused before any request went out.
    expect(posts('/auth')).toHaveLength(1)
  })
})

describe('social sign-in', () => {
  const GOOGLE = { google_login_client_id: 'web-1' }
  // Makes the server accept the fake Google proof as belonging to the given user.
  const tie = (userId: number) =>
    dev.server.control('social-accounts', { kind: 'google', proof: 'fake-google-token', userId })

  it('shows the buttons the configuration offers, in order', async () => {
    // Google is listed last but one in the expected order whatever the order of the keys here; the
    // order is fixed by SocialSection.
    await draw({ facebook_login: '1', facebook_id: 'f', ...GOOGLE, apple_login_client_id: 'a' })
    expect(screen.getByText('Select an option to login')).toBeTruthy()
    expect(screen.queryAllByTestId(/^social-/).map((b) => b.getAttribute('data-testid'))).toEqual([
      'social-facebook',
      'social-google',
      'social-apple',
    ])
    cleanup()
    // With all three ways off, the whole section goes, caption included.
    await draw({ facebook_login: null, google_login_client_id: null, apple_login_client_id: null })
    expect(screen.queryByText('Select an option to login')).toBeNull()
  })

  it('a customer tied to the account is logged in with the reply’s token and is no guest', async () => {
    tie(MARIANA.id)
    await draw(GOOGLE, { ...TEXTS, allowedLevels: [USER_LEVEL.customer] })
    await press('social-google')
    await eventually(() => expect(seen.user).toBe(MARIANA.id))
    await eventually(async () => expect(await guestFlag()).toBeNull())
    const reply = (await chain.store().getItem('token')) ?? ''
    // Quotation marks around the stored token are stripped before the server checks whose it is.
    expect(dev.server.tokens.verify(reply.replace(/"/g, ''))?.userId).toBe(MARIANA.id)
  })

  it('a driver refused by allowedLevels has the new session closed, no session and the guest flag kept', async () => {
    // User 4 is the driver, whose level is not among the allowed ones, so the server accepts the
    // sign-in but the app turns it down.
    tie(4)
    await draw(GOOGLE, { ...TEXTS, allowedLevels: [USER_LEVEL.customer] })
    await press('social-google')
    await eventually(() =>
      expect(seen.toast).toMatchObject({ type: 'ERROR', message: 'Your session have been closed' }),
    )
    const [logout] = dev.server.log.find('POST', /\/auth\/logout$/)
    const token = (logout?.headers.authorization ?? '').replace(/^Bearer /, '')
    // Guards the next check, which an empty token could pass without any logout having been sent.
    expect(token).not.toBe('')
    expect(dev.server.tokens.verify(token)).toBeNull()
    expect(seen.user).toBeNull()
    expect(await guestFlag()).toBe('true')
    expect(shown('login-social-loading')).toBe(false)
  })
})
