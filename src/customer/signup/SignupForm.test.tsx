/*
 * Runs the customer sign-up form against a development server, with fakes for the keyboard,
 * linking and captcha. Each test sets the server's configuration and validation fields, draws the
 * form, acts on it through test ids, and then checks the logged POST bodies or the toast. A probe
 * component rendered beside the form copies context state into a module variable, so the tests can
 * wait for loading to end and read toasts and the session.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useEffect } from 'react'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { setupDevServer } from '../../../test/devserver'
import { setupDevChain } from '../../../test/devChain'
import { eventually } from '../../../test/eventually'
import { FakeKeyboard } from '../../platform/keyboard/FakeKeyboard'
import { setKeyboard } from '../../platform/keyboard/keyboard'
import { FakeLinking } from '../../platform/linking/FakeLinking'
import { setLinking } from '../../platform/linking/linking'
import { loadPhoneNumbers } from '../../platform/phoneNumber/phoneNumber'
import { fakeRecaptcha, FakeRecaptchaView } from '../../platform/recaptcha/FakeRecaptchaView'
import { setRecaptchaView } from '../../platform/recaptcha/RecaptchaView'
import { useConfigState } from '../../state/ConfigContext'
import { useSessionState } from '../../state/SessionContext'
import { useToastState } from '../../state/ToastContext'
import { useValidationFieldsState } from '../../state/ValidationFieldsContext'
import { SignupForm, type CustomerSignupProps } from './SignupForm'

const dev = setupDevServer()
const chain = setupDevChain(dev)
const TEXTS = { signupButtonText: 'Join now', loginButtonText: 'Sign in' }
const NEW = { name: 'Nora', email: 'nora@demo.test', password: 'secret123' }
/**
 * The phone field is present but disabled, so tests using this default list need no number and
 * expect null phone parts in the posted body.
 */
const NO_PHONE = [
  { code: 'name', name: 'Name', enabled: true, required: true },
  { code: 'email', name: 'Email', enabled: true, required: true },
  { code: 'mobile_phone', name: 'Mobile phone', enabled: false, required: false },
]

beforeAll(() => loadPhoneNumbers())
beforeEach(() => setKeyboard(new FakeKeyboard()))
afterEach(() => {
  cleanup()
  setKeyboard(null)
})

/**
 * Shared by all tests of the file and rewritten by `Probe`; read it inside `eventually` when the
 * value depends on a request.
 */
const seen = { toast: null as ReturnType<typeof useToastState>, loaded: false, auth: false }
function Probe() {
  const toast = useToastState()
  const configs = useConfigState()
  const session = useSessionState()
  const fields = useValidationFieldsState()
  // With no dependency list the effect runs after every render of the probe, which keeps `seen`
  // level with the contexts.
  useEffect(() => {
    Object.assign(seen, {
      toast,
      loaded: configs.loading === false && session.loading === false && fields?.loading === false,
      auth: !!session.auth,
    })
  })
  return null
}

/**
 * The path must match in full, so '/auth/sms/twilio' does not count requests to
 * '/auth/sms/twilio/verify'. Bodies keep the order of the server's log.
 */
const posts = (path: string) =>
  (dev.server.control('requests') as { method: string; path: string; body: unknown }[])
    .filter((entry) => entry.method === 'POST' && entry.path === `/v400/en/mavrel${path}`)
    .map((entry) => entry.body as Record<string, unknown>)

async function draw(
  configs: Record<string, string | null> = {},
  props: CustomerSignupProps = { ...TEXTS, useSignupByEmail: true },
  checkout: unknown[] = NO_PHONE,
) {
  // Both settings go to the server before the render, so that the requests of the mounted tree
  // already find them.
  dev.server.control('set-configs', { configs })
  dev.server.control('set-validation-fields', { checkout })
  render(<SignupForm {...props} />, { wrapper: chain.themed(<Probe />) })
  // The configuration decides on tabs and terms and the fields decide on the inputs, so acting
  // before all three states have loaded would meet a half-built form.
  await eventually(() => expect(seen.loaded).toBe(true))
}
const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(`${id}-field`), { target: { value: text } })
const press = async (id: string) => {
  // The async `act` lets promise callbacks started by the click run before the test goes on;
  // server answers can take longer and need `eventually`.
  await act(async () => {
    fireEvent.click(screen.getByTestId(id))
  })
}
const shown = (id: string) => screen.queryByTestId(id) !== null
/**
 * Keys are field codes: 'email' becomes the id 'signup-email' and `type` then looks up
 * 'signup-email-field'.
 */
const fill = (values: Record<string, string>) => {
  for (const [code, text] of Object.entries(values)) type(`signup-${code}`, text)
}
/**
 * A toast of another type reads as null, so a success message cannot pass for an error.
 */
const errorToast = () => (seen.toast?.type === 'ERROR' ? seen.toast.message : null)

describe('the ways the screen offers', () => {
  const both = { ...TEXTS, useSignupByEmail: true, useSignupByCellphone: true }

  it('both ways with the SMS service off: no tabs, a password, full details', async () => {
    // '0' does not count as switched on, so the tabs stay away although both ways are offered, and
    // the form falls back to the email way with its password.
    await draw({ twilio_service_enabled: '0' }, both)
    expect(shown('signup-tab-email')).toBe(false)
    expect(shown('signup-password')).toBe(true)
    fill(NEW)
    await press('signup-submit')
    await eventually(() =>
      expect(posts('/users')).toEqual([{ ...NEW, country_phone_code: null, cellphone: null }]),
    )
    // The accepted sign-up has not opened a session at this point.
    expect(seen.auth).toBe(false)
  })

  it('both ways with the SMS service on: tabs; the phone tab asks for a code', async () => {
    await draw({ twilio_service_enabled: 'true' }, both)
    // The tab starts on email, so the phone way needs this press first.
    await press('signup-tab-cellphone')
    expect(shown('signup-password')).toBe(false)
    expect(screen.getByTestId('signup-submit').textContent).toBe('Get Verify Code')
  })

  it('only by phone: no tabs, no password, the button sends the SMS code', async () => {
    // The configuration is empty here: with a single way offered, the phone form does not depend
    // on the SMS setting.
    await draw({}, { ...TEXTS, useSignupByCellphone: true }, [
      { code: 'name', name: 'Name', enabled: true, required: true },
      { code: 'mobile_phone', name: 'Mobile phone', enabled: true, required: true },
    ])
    expect(shown('signup-tab-email')).toBe(false)
    expect(shown('signup-password')).toBe(false)
    expect(screen.getByTestId('signup-submit').textContent).toBe('Join now')
    type('signup-name', 'Sam')
    // The number is typed whole and posted in two parts, '+1' and '2015550123'.
    fireEvent.change(screen.getByTestId('phone-field'), { target: { value: '+12015550123' } })
    await press('signup-submit')
    await eventually(() =>
      expect(posts('/auth/sms/twilio/verify')).toEqual([
        { name: 'Sam', country_phone_code: '+1', cellphone: '2015550123' },
      ]),
    )
  })
})

describe('the form’s checks', () => {
  it('a password of 7 characters fails, one of 8 passes', async () => {
    await draw()
    fill({ ...NEW, password: '1234567' })
    await press('signup-submit')
    await eventually(() =>
      expect(errorToast()).toBe('- The Password must be at least 8 characters.'),
    )
    // The toast awaited above shows that the submit has been handled, so an empty list here means
    // refused and not merely still on its way.
    expect(posts('/users')).toEqual([])
    // Only the password is typed again; the name and email have to survive the failed submit for
    // the next one to pass.
    type('signup-password', '12345678')
    await press('signup-submit')
    await eventually(() => expect(posts('/users')).toHaveLength(1))
  })

  it('unticked terms fail in the joined toast; ticked, termsAccept goes along', async () => {
    await draw({ terms_and_conditions: 'true' })
    // The empty password and the unticked box fail together, which lets one toast show how several
    // messages are joined, one "- " line each.
    fill({ ...NEW, password: '' })
    await press('signup-submit')
    await eventually(() =>
      expect(errorToast()).toBe(
        '- The field password is required\n- The Terms & Conditions must be accepted.',
      ),
    )
    type('signup-password', NEW.password)
    await press('signup-terms')
    await press('signup-submit')
    await eventually(() =>
      expect(posts('/users')).toEqual([
        { ...NEW, termsAccept: true, country_phone_code: null, cellphone: null },
      ]),
    )
  })

  it('a missing required phone is named in the toast', async () => {
    // `undefined` selects the default props, and the slice keeps name and email while the disabled
    // phone entry gives way to a required one.
    await draw({}, undefined, [
      ...NO_PHONE.slice(0, 2),
      { code: 'mobile_phone', name: 'Mobile phone', enabled: true, required: true },
    ])
    fill({ ...NEW, password: '1234567' })
    await press('signup-submit')
    await eventually(() =>
      expect(errorToast()).toBe(
        '- The Password must be at least 8 characters.\n- The field Mobile phone is required.',
      ),
    )
    type('signup-password', NEW.password)
    await press('signup-submit')
    // With the password corrected no form rule fails, and the phone's message now stands alone
    // without the "- " of the joined list.
    await eventually(() => expect(errorToast()).toBe('The field Mobile phone is required.'))
    expect(posts('/users')).toEqual([])
  })

  it('a refused sign-up shows the server’s first text and keeps the values', async () => {
    await draw()
    // The server already has an account with this address, so the form's own checks pass and the
    // refusal comes from the server.
    fill({ ...NEW, email: 'mariana@demo.test' })
    await press('signup-submit')
    await eventually(() => expect(errorToast()).toBe('ERROR_EMAIL_ALREADY_EXISTS'))
    expect(screen.getByTestId<HTMLInputElement>('signup-email-field').value).toBe(
      'mariana@demo.test',
    )
  })
})

describe('the captcha', () => {
  beforeEach(() => {
    // The fake view must be in place before the form is drawn, and its shared state is reset so no
    // earlier captcha carries over.
    setRecaptchaView(FakeRecaptchaView)
    fakeRecaptcha.reset()
  })
  afterEach(() => setRecaptchaView(null))

  it('a solved captcha goes along; pressed again it is cleared and the sign-up is refused', async () => {
    await draw({
      security_recaptcha_signup: '1',
      security_recaptcha_site_key: 'site-1',
      security_recaptcha_base_url: 'https://demo.test',
    })
    // The captcha row is the one of the sign-in screen, hence the 'login' prefix of its id here.
    await press('login-recaptcha')
    act(() => fakeRecaptcha.verify('token-1'))
    fill(NEW)
    await press('signup-submit')
    await eventually(() => expect(posts('/users')).toHaveLength(1))
    // Only the captcha's part of the body is matched; the other sign-up values are in it too.
    expect(posts('/users')[0]).toMatchObject({ verification_code: 'token-1', recaptcha_type: 'v2' })
    await press('login-recaptcha')
    // The first address has been signed up by now, so a new one keeps a duplicate email from being
    // the cause of the refusal.
    type('signup-email', 'other@demo.test')
    await press('signup-submit')
    await eventually(() => expect(errorToast()).toBe('The ReCaptcha validation is required.'))
    // The count stays at the one request from before the captcha was cleared.
    expect(posts('/users')).toHaveLength(1)
  })
})

describe('the terms link', () => {
  afterEach(() => setLinking(null))

  // Each row gives a name, the configured address, the device's answer and the addresses expected
  // to be opened. An empty list means that the error toast is expected instead; in the last row
  // that holds although the device answers yes.
  it.each([
    ['an address the device opens', 'https://demo.test/terms', true, ['https://demo.test/terms']],
    ['an address the device cannot open', 'https://demo.test/terms', false, []],
    ['a scheme that is never opened', 'javascript:alert(1)', true, []],
  ])('%s', async (_name, url, canOpen, opened) => {
    const linking = new FakeLinking()
    linking.canOpen = canOpen
    setLinking(linking)
    await draw({ terms_and_conditions: 'true', terms_and_conditions_url: url })
    await press('signup-terms-link')
    // The wait follows the outcome the row expects: the opened list when there is one, otherwise
    // the toast.
    await eventually(() =>
      expect(opened.length ? linking.opened : errorToast()).toEqual(
        opened.length ? opened : 'The URL is not a valid URL.',
      ),
    )
    // For the refused rows this adds that nothing was opened besides the toast being shown.
    expect(linking.opened).toEqual(opened)
  })
})

describe('the SMS window', () => {
  it('opens at "OK"; Send Again resends the first values and the check carries them', async () => {
    await draw(
      { twilio_service_enabled: '1' },
      { ...TEXTS, useSignupByEmail: true, useSignupByCellphone: true },
      [
        { code: 'name', name: 'Name', enabled: true, required: true },
        { code: 'mobile_phone', name: 'Mobile phone', enabled: true, required: true },
      ],
    )
    await press('signup-tab-cellphone')
    type('signup-name', 'Sam')
    fireEvent.change(screen.getByTestId('phone-field'), { target: { value: '+12015550123' } })
    await press('signup-submit')
    // The code field appears only once the first request has settled, so waiting for it also
    // orders the two sends.
    await eventually(() => expect(shown('verify-code-field')).toBe(true))
    await press('verify-send-again')
    const sent = { name: 'Sam', country_phone_code: '+1', cellphone: '2015550123' }
    // Both bodies must be equal: the resend uses the values kept from the first submit.
    await eventually(() => expect(posts('/auth/sms/twilio/verify')).toEqual([sent, sent]))
    const codes = dev.server.control('signin-codes') as { kind: string; code: string }[]
    // Two SMS codes have been issued by now, and the last one belongs to the resend.
    const code = codes.filter((c) => c.kind === 'sms').at(-1)!.code
    fireEvent.change(screen.getByTestId('verify-code-field'), { target: { value: code } })
    // No button is pressed after the code is entered; the change alone sends the check, with the
    // sign-up values beside the code.
    await eventually(() => expect(posts('/auth/sms/twilio')).toEqual([{ ...sent, code }]))
    await eventually(() => expect(seen.auth).toBe(true))
  })
})
