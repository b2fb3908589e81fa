/*
 * Exercises the sign-in screen against a development server, with the keyboard, web view and
 * captcha view replaced by fakes. Each test calls draw with server configs, types into fields
 * found by test id and submits. Results are then read from two places: the contexts mirrored into
 * seen by Probe, and the requests recorded by the server. Checking that no /auth request was sent
 * shows that a refusal happened before the network.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useEffect } from 'react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setupDevServer } from '../../../../test/devserver'
import { setupDevChain } from '../../../../test/devChain'
import { eventually } from '../../../../test/eventually'
import { devSettings } from '../../../../devserver/settings'
import { FakeKeyboard } from '../../../platform/keyboard/FakeKeyboard'
import { setKeyboard } from '../../../platform/keyboard/keyboard'
import { fakeRecaptcha, FakeRecaptchaView } from '../../../platform/recaptcha/FakeRecaptchaView'
import { setRecaptchaView } from '../../../platform/recaptcha/RecaptchaView'
import { FakeWebView, fakeWebViews } from '../../../platform/webview/FakeWebView'
import { setWebView } from '../../../platform/webview/WebView'
import { useApiClient } from '../../../state/ApiContext'
import { useConfigState } from '../../../state/ConfigContext'
import { useSessionState } from '../../../state/SessionContext'
import { useToastState } from '../../../state/ToastContext'
import { LoginForm, type LoginFormScreenProps } from './LoginForm'

const dev = setupDevServer()
/**
 * The demo driver of the development server. A successful sign-in with it is recognised below by
 * user id 4.
 */
const DRIVER = { email: devSettings.demoDriverEmail, password: devSettings.demoDriverPassword }
const chain = setupDevChain(dev)

// The fakes must be in place before anything renders. fakeRecaptcha and fakeWebViews are shared by
// the whole module, so they are emptied here; otherwise opened could start above 0 and at(-1)
// could find a view of an earlier test.
beforeEach(() => {
  setKeyboard(new FakeKeyboard())
  setWebView(FakeWebView)
  setRecaptchaView(FakeRecaptchaView)
  fakeRecaptcha.reset()
  fakeWebViews.length = 0
})
// The tree is unmounted first, while the fakes are still set, and only then are they taken away.
afterEach(() => {
  cleanup()
  setKeyboard(null)
  setWebView(null)
  setRecaptchaView(null)
})

/**
 * Lets the tests read context values without being components. Probe overwrites all four fields
 * together.
 */
const seen = {
  toast: null as ReturnType<typeof useToastState>,
  project: '',
  loaded: false,
  user: null as unknown,
}
function Probe() {
  const toast = useToastState()
  const project = useApiClient()?.project ?? ''
  const loaded = useConfigState().loading === false
  const user = useSessionState().user?.id ?? null
  // No dependency list, so the copy is made after each render of Probe and follows whichever
  // context changed.
  useEffect(() => {
    Object.assign(seen, { toast, project, loaded, user })
  })
  return null
}

/**
 * Reads the server's own record, so it counts requests that arrived, not handlers that were
 * called. The newest one is last, which is why tests use at(-1).
 */
const authRequests = () =>
  (dev.server.control('requests') as { method: string; path: string; body: unknown }[]).filter(
    (entry) => entry.method === 'POST' && entry.path.endsWith('/auth'),
  )

/**
 * The configs are set on the server before rendering, so that the load started by the app finds
 * them. Waiting for loaded keeps a test from acting on a form whose sign-in ways are not yet
 * known.
 */
async function draw(configs: Record<string, string> = {}, props: LoginFormScreenProps = {}) {
  dev.server.control('set-configs', { configs })
  const wrapper = chain.themed(<Probe />)
  render(<LoginForm allowedLevels={[4]} onNavigationRedirect={() => {}} {...props} />, { wrapper })
  await eventually(() => expect(seen.loaded).toBe(true))
}

const field = (id: string) => screen.getByTestId<HTMLInputElement>(`${id}-field`)
const type = (id: string, text: string) => fireEvent.change(field(id), { target: { value: text } })
/**
 * handleSubmit validates asynchronously, so the click sits in an awaited async act; without it the
 * toast could be checked before validation ends.
 */
const submit = async () => {
  await act(async () => {
    fireEvent.click(screen.getByTestId('login-submit'))
  })
}
/**
 * queryAllByTestId gives an empty array when nothing matches, where getAllByTestId would throw;
 * the cases that expect no tabs rely on this.
 */
const tabs = () =>
  screen.queryAllByTestId(/^login-tab-/).map((tab) => tab.getAttribute('data-testid'))

describe('tab strip', () => {
  // A single way to sign in draws no tabs at all; a strip appears only when there are two to
  // choose from.
  it.each([
    ['only e-mail', {}, []],
    ['phone alone', { phone_password_login_enabled: '1' }, []],
    [
      'e-mail and phone',
      { phone_password_login_enabled: '1', email_password_login_enabled: '1' },
      ['login-tab-BY_EMAIL', 'login-tab-BY_PHONE'],
    ],
    [
      'both one-time ways',
      { opt_email_enabled: '1', otp_cellphone_enabled: '1' },
      ['login-tab-BY_OTP_EMAIL', 'login-tab-BY_OTP_PHONE'],
    ],
  ])('%s', async (_name, configs, expected) => {
    await draw(configs)
    expect(tabs()).toEqual(expected)
  })

  it('the phone way alone shows the phone field and no e-mail field', async () => {
    await draw({ phone_password_login_enabled: '1' })
    expect(screen.getByTestId('phone-field')).toBeTruthy()
    expect(screen.queryByTestId('login-email')).toBeNull()
  })

  it('both one-time ways start on the code by e-mail, with "Get verify code"', async () => {
    await draw({ opt_email_enabled: '1', otp_cellphone_enabled: '1' })
    expect(screen.getByTestId('login-email')).toBeTruthy()
    expect(screen.queryByTestId('login-password')).toBeNull()
    expect(screen.getByText('Get verify code')).toBeTruthy()
  })
})

describe('validation', () => {
  it('lists every failed rule in one error toast, the phone first', async () => {
    await draw({ phone_password_login_enabled: '1' })
    await submit()
    // Phone and password are both empty. The phone's line comes first although the phone is not
    // part of the form's own errors; invalidLines puts the two together.
    expect(seen.toast).toMatchObject({
      type: 'ERROR',
      message: '- The field Mobile phone is required.\n- The field Password is required',
    })
    expect(authRequests()).toHaveLength(0)
  })

  it('cleans the e-mail as it is typed and checks its form', async () => {
    await draw()
    type('login-email', 'A B,c@x.co')
    expect(field('login-email').value).toBe('abc@x.co')
    // Typed without a dot after the @, so it passes the cleaning unchanged and fails the check of
    // its form.
    type('login-email', 'abc@x')
    type('login-password', 'x')
    await submit()
    expect(seen.toast?.message).toBe('- Invalid email address')
    expect(authRequests()).toHaveLength(0)
  })
})

describe('SMS section', () => {
  const phone = { phone_password_login_enabled: '1' }
  it.each([
    ['"true"', 'true', true],
    ['"1"', '1', true],
    ['off', '0', false],
  ])('twilio_service_enabled %s', async (_name, twilio, shown) => {
    await draw({ ...phone, twilio_service_enabled: twilio })
    expect(!!screen.queryByTestId('login-sms')).toBe(shown)
  })

  it('asks for a phone first', async () => {
    await draw({ ...phone, twilio_service_enabled: '1' })
    fireEvent.click(screen.getByTestId('login-sms'))
    // There is no leading dash here, because pressSms shows the message directly and not through
    // ruleLines as a submit does.
    expect(seen.toast?.message).toBe('The field Mobile phone is required.')
  })
})

describe('captcha', () => {
  it('without site keys shows none and every sign-in needs one', async () => {
    // Captcha is switched on but has no key, so there is nothing to press and no token can arrive;
    // sign-in stops before a request is made.
    await draw({ security_recaptcha_auth: '1' })
    expect(screen.queryByTestId('login-recaptcha')).toBeNull()
    expect(screen.queryByTestId('recaptcha-page')).toBeNull()
    type('login-email', DRIVER.email)
    type('login-password', DRIVER.password)
    await submit()
    await eventually(() => expect(seen.toast?.message).toBe('The captcha validation is required'))
    expect(authRequests()).toHaveLength(0)
  })

  it('v2: the token goes along; a refused one switches to v2 again with "Please try again"', async () => {
    await draw({
      security_recaptcha_auth: '1',
      security_recaptcha_site_key: 'site-v2',
      security_recaptcha_base_url: 'https://captcha.example.test/',
    })
    fireEvent.click(screen.getByTestId('login-recaptcha'))
    expect(fakeRecaptcha.opened).toBe(1)
    act(() => fakeRecaptcha.verify('bad-token'))
    // Tells the server to refuse this one token. It has to be set before the submit that carries
    // it.
    dev.server.control('reject-captcha', { code: 'bad-token' })
    type('login-email', DRIVER.email)
    type('login-password', DRIVER.password)
    await submit()
    // A refused captcha gives an INFO toast in place of the server's error text.
    await eventually(() =>
      expect(seen.toast).toMatchObject({ type: 'INFO', message: 'Please try again' }),
    )
    expect(authRequests().at(-1)?.body).toMatchObject({
      verification_code: 'bad-token',
      recaptcha_type: 'v2',
    })
    expect(screen.getByTestId('login-recaptcha')).toBeTruthy()
    expect(fakeRecaptcha.props?.siteKey).toBe('site-v2')
    // A fresh token on the same screen is enough to sign in, so the refusal leaves the typed
    // e-mail and password in place.
    act(() => fakeRecaptcha.verify('good-token'))
    await submit()
    await eventually(() => expect(seen.user).toBe(4))
  })

  it('v3: the page of the v3 key hands its token on', async () => {
    await draw({
      security_recaptcha_auth: '1',
      security_recaptcha_type: 'v3',
      security_recaptcha_score_v3: '0.5',
      security_recaptcha_site_key_v3: 'site-v3',
      security_recaptcha_base_url: 'https://captcha.example.test/',
    })
    expect(screen.getByTestId('recaptcha-page')).toBeTruthy()
    // Delivers the token the way the page does, as a message from the most recently created web
    // view.
    act(() => fakeWebViews.at(-1)?.onMessage?.('v3-token'))
    type('login-email', DRIVER.email)
    type('login-password', DRIVER.password)
    await submit()
    await eventually(() => expect(seen.user).toBe(4))
    expect(authRequests().at(-1)?.body).toMatchObject({
      verification_code: 'v3-token',
      recaptcha_type: 'v3',
    })
  })
})

describe('project entry', () => {
  it('switches the client to a valid name, keeps it and then signs in once there', async () => {
    await draw({}, { useRootPoint: true })
    type('login-project', 'abc')
    type('login-email', DRIVER.email)
    type('login-password', DRIVER.password)
    await submit()
    // Exactly one request: switching the project and signing in must not send the credentials
    // twice.
    await eventually(() => expect(authRequests()).toHaveLength(1))
    expect(seen.project).toBe('abc')
    // The name is stored as JSON, hence the quotes inside the string.
    expect(await chain.store().getItem('project_name')).toBe('"abc"')
    const [request] = dev.server.log.find('POST', /\/auth$/)
    // The project is a segment of the request path, so this shows that sign-in went to the new
    // project and not to the one the client started with.
    expect(request?.path).toBe('/v400/en/abc/auth')
  })

  // These names contain characters outside letters, digits, - and _. A slash or question mark
  // would also change the shape of a request path that includes the name.
  it.each(['a/b', '../x', 'x?y', 'é'])('refuses %s and changes nothing', async (name) => {
    await draw({}, { useRootPoint: true })
    type('login-project', name)
    type('login-email', DRIVER.email)
    type('login-password', DRIVER.password)
    await submit()
    expect(seen.toast?.message).toBe('- The project name may only contain letters, digits, - and _')
    expect(seen.project).toBe('mavrel')
    expect(await chain.store().getItem('project_name')).toBeNull()
    expect(authRequests()).toHaveLength(0)
  })

  it('hands only a valid typed name to the client while typing', async () => {
    await draw({}, { useRootPoint: true })
    type('login-project', 'ab/c')
    // Waits in real time so that a delayed switch would have happened by now. An unchanged project
    // then means the name was refused, not merely still waiting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1700)))
    expect(seen.project).toBe('mavrel')
    type('login-project', 'abc')
    await eventually(() => expect(seen.project).toBe('abc'), 3000)
  })
})

describe('password eye', () => {
  it('shows the typed password and hides it again', async () => {
    await draw()
    type('login-password', 'secret')
    // A function, so each use looks the button up again and reads its current label.
    const eye = () => screen.getByTestId('login-password-eye')
    expect([field('login-password').type, eye().getAttribute('aria-label')]).toEqual([
      'password',
      'Show password',
    ])
    fireEvent.click(eye())
    expect([field('login-password').type, eye().getAttribute('aria-label')]).toEqual([
      'text',
      'Hide password',
    ])
    // Only the input's type changes; the typed text survives the toggle.
    expect(field('login-password').value).toBe('secret')
    fireEvent.click(eye())
    expect(field('login-password').type).toBe('password')
  })
})
