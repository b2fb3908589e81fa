/*
 * Drives the sign-up hook inside the provider chain against a development server, then checks both
 * the hook's state and the request bodies the server recorded. mount sets the server
 * configuration, renders, and waits for configuration and session to load before a test acts.
 * Tests then call operations through run, read fresh state through form(), and look up bodies or
 * issued codes with the helpers at the top. The order matters: keys set after mounting would come
 * too late for the first tab.
 */
import { act, renderHook } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { postJson, requestJson, setupDevServer } from '../../../test/devserver'
import { setupDevChain } from '../../../test/devChain'
import { eventually } from '../../../test/eventually'
import { useConfigState } from '../ConfigContext'
import { useEvent } from '../EventContext'
import { useSessionState } from '../SessionContext'
import { USER_LEVEL } from '../userLevels'
import { useSignupForm, type SignupFormInputs } from './useSignupForm'

const dev = setupDevServer()
const chain = setupDevChain(dev)
const CAPTCHA = 'The ReCaptcha validation is required.'
const NEW = { name: 'Nora', email: 'nora@demo.test', password: 'secret123' }

/**
 * The never type lets each caller cast the reply to the shape it expects.
 */
const control = (name: string, body: Record<string, unknown> = {}) =>
  dev.server.control(name, body) as never
/**
 * The path must match in full, so a post to /users/11 is not counted among those to /users.
 */
const posts = (path: string) =>
  (control('requests') as { method: string; path: string; body: Record<string, unknown> }[])
    .filter((entry) => entry.method === 'POST' && entry.path === `/v400/en/mavrel${path}`)
    .map((entry) => entry.body)
/**
 * Gives undefined when nothing was posted, hence the non-null assertions where a test reads fields
 * from it.
 */
const lastBody = (path: string) => posts(path).at(-1)
/**
 * Reads the codes the server issued, standing in for the e-mail or SMS a person would open.
 */
const codes = (kind: string) =>
  (control('signin-codes') as { kind: string; code: string }[]).filter((c) => c.kind === kind)
/**
 * Asks the server with user 1's token, so the answer does not depend on the session under test.
 */
const userByEmail = async (email: string) =>
  (
    (await requestJson(dev, 'GET', '/users', dev.token(1))).body.result as {
      email: string
      level: number
    }[]
  ).find((u) => u.email === email)

/** The controller inside the whole provider chain, against the test devserver. */
async function mount(inputs: SignupFormInputs = {}, configs: Record<string, string | null> = {}) {
  // Must come before the render, because the providers load the configuration as they mount.
  control('set-configs', { configs })
  const view = renderHook(
    () => {
      // The emitter is taken from the same provider chain as the form, so a listener added to it
      // hears what the hook emits.
      const [events] = useEvent()
      return {
        form: useSignupForm(inputs),
        config: useConfigState(),
        session: useSessionState(),
        events,
      }
    },
    { wrapper: chain.DevChain },
  )
  // Until both loads finish, the offered ways and the guest's user are not settled, and a test
  // could act on the wrong ones.
  await eventually(() => {
    expect(view.result.current.config.loading).toBe(false)
    expect(view.result.current.session.loading).toBe(false)
  })
  const heard: unknown[] = []
  // The event name has to be spelled exactly as the hook emits it, or heard stays empty.
  view.result.current.events.on('singup_user', (user: unknown) => heard.push(user))
  // Reads the latest render on each call. An operation kept from an earlier render would still see
  // that render's values, such as an empty captcha answer.
  const form = () => view.result.current.form
  // Awaiting inside act lets the request and the state updates it causes finish before the next
  // assertion.
  const run = async (operation: () => unknown) => {
    await act(async () => {
      await operation()
    })
  }
  return { ...view, form, run, heard }
}

describe('sign-up ways from the server configuration', () => {
  // Columns after the name: configuration keys, hook inputs, the tab the screen starts on, and
  // whether full details are offered.
  it.each<[string, Record<string, string>, SignupFormInputs, string, boolean]>([
    ['no one-time key', {}, {}, 'default', true],
    [
      'both one-time keys, full details off',
      { email_otp_signup_enabled: '1', phone_otp_signup_enabled: '1' },
      {},
      'otpEmail',
      false,
    ],
    ['only the phone key', { phone_otp_signup_enabled: '1' }, {}, 'otpCellphone', false],
    [
      'a one-time key and full details',
      { phone_otp_signup_enabled: '1', full_details_signup_enabled: '1' },
      {},
      'default',
      true,
    ],
    [
      'a staff user signing a customer up',
      { email_otp_signup_enabled: '1', phone_otp_signup_enabled: '1' },
      { isCustomerMode: true },
      'default',
      true,
    ],
  ])('%s', async (_name, configs, inputs, tab, full) => {
    const { form } = await mount(inputs, configs)
    expect(form().signUpTab).toBe(tab)
    expect(form().useSignUpFullDetails).toBe(full)
    // Both keys are '1' in this row, so only customer mode can have turned the one-time ways off.
    if (inputs.isCustomerMode) {
      expect(form().useSignUpOtpEmail).toBe(false)
      expect(form().useSignUpOtpCellphone).toBe(false)
    }
  })
})

describe('the full-details body at the server', () => {
  const phone = { country_phone_code: '1787', cellphone: '5551234' }
  // Columns after the name: submitted values, hook inputs, fields the body must contain, and keys
  // it must not have at all. In the Puerto Rico row, 1787 with 5551234 goes out as 1 with
  // 7875551234: the area digits move to the front of the number. With country US the same input is
  // sent unchanged.
  it.each<[string, Record<string, unknown>, SignupFormInputs, Record<string, unknown>, string[]]>([
    [
      'an empty text is left out, null stays',
      { ...NEW, lastname: '', middle_name: null },
      {},
      { middle_name: null },
      ['lastname', 'settings', 'phone'],
    ],
    [
      'the Puerto Rico calling code',
      { ...NEW, ...phone },
      {},
      { country_code: 'PR', cellphone: '7875551234', country_phone_code: '1' },
      [],
    ],
    [
      '1787 with another country',
      { ...NEW, ...phone, country_code: 'US' },
      {},
      { country_code: 'US', cellphone: '5551234', country_phone_code: '1787' },
      [],
    ],
    [
      'a staff user sends the phone',
      { ...NEW, country_phone_code: '58', cellphone: '4125550000' },
      { isCustomerMode: true },
      { phone: '4125550000', country_code: 'VE' },
      [],
    ],
    [
      'a push token',
      NEW,
      { notificationState: { notification_app: 'app', notification_token: 'tok' } },
      { notification_app: 'app', notification_token: 'tok' },
      [],
    ],
    [
      'a number the library cannot place',
      { ...NEW, country_phone_code: '999', cellphone: '1' },
      {},
      { country_phone_code: '999' },
      ['country_code'],
    ],
  ])('%s', async (_name, values, inputs, sent, absent) => {
    const { form, run } = await mount(inputs)
    await run(() => form().handleButtonSignupClick(values))
    const body = lastBody('/users')!
    expect(body).toMatchObject({ ...NEW, ...sent })
    // An absent key differs from an empty or null one, which is why middle_name is expected as
    // null while lastname must be missing.
    for (const key of absent) expect(body).not.toHaveProperty(key)
    expect(form().formState.result.error).toBe(false)
  })

  it('sends the promotions as JSON text, and the cellphone override', async () => {
    const { form, run } = await mount()
    // One call turns promotions from false to true. The settings field is sent only because of
    // that.
    act(() => form().handleChangePromotions())
    // The override carries the leading zero that the submitted cellphone lacks, so the body shows
    // which of the two was used.
    act(() => form().setCellphoneStartZero('04125550000'))
    await run(() =>
      form().handleButtonSignupClick({ ...NEW, country_phone_code: '58', cellphone: '4125550000' }),
    )
    const body = lastBody('/users')!
    // settings travels as a string inside the body, so it is parsed before comparing.
    expect(JSON.parse(String(body.settings))).toEqual({
      notification: { newsletter: true, promotions: true },
      sms: { newsletter: true, promotions: true },
    })
    expect(body.cellphone).toBe('04125550000')
  })

  it('posts the typed values when none are given, and a guest’s token', async () => {
    const guest = dev.token(11)
    // Gives user 11 a guest_id on the server first, so the user read back next carries it.
    await postJson(dev, '/users/11', { guest_id: 'guest-11' }, guest)
    const user = (await requestJson(dev, 'GET', '/users/11', guest)).body.result
    // Token and user are stored before mounting, so the session starts out as this guest's.
    await chain.store().setItem('token', guest)
    await chain.store().setItem('user', JSON.stringify(user))
    const { form, run, result } = await mount({ isGuest: true })
    // The hook takes the guest id from the session at render, so the sign-up has to wait until
    // that user is there.
    await eventually(() => expect(result.current.session.user?.guest_id).toBe('guest-11'))
    // The two calls cover both shapes of change: a list with isMany, then a single input event.
    act(() => form().handleChangeInput([{ name: 'email', value: NEW.email }], true))
    act(() => form().handleChangeInput({ target: { name: 'password', value: NEW.password } }))
    await run(() => form().handleButtonSignupClick())
    // The exact comparison also shows that the initial empty cellphone is left out.
    expect(lastBody('/users')).toEqual({
      email: NEW.email,
      password: NEW.password,
      guest_token: 'guest-11',
    })
  })
})

describe('the captcha', () => {
  const on = { security_recaptcha_signup: '1' }

  it('refuses the full details and the code request without an answer; the SMS send goes', async () => {
    const { form, run } = await mount({ isRecaptchaEnable: true }, on)
    expect(form().enableReCaptcha).toBe(true)
    await run(() => form().handleButtonSignupClick(NEW))
    // The full-details refusal is a list holding the text, whereas the code request below keeps
    // the bare text and sets generate.
    expect(form().formState.result).toEqual({ error: true, result: [CAPTCHA] })
    await run(() => form().generateOtpCode({ email: NEW.email }))
    expect(form().checkPhoneCodeState).toMatchObject({
      generate: true,
      result: { error: true, result: CAPTCHA },
    })
    // A refusal has to happen before any request leaves, not just show an error.
    expect(posts('/users')).toEqual([])
    expect(posts('/codes/generate')).toEqual([])
    // Still no captcha answer at this point, yet the SMS send is expected to succeed.
    await run(() =>
      form().handleSendVerifyCode({ cellphone: '5557001234', country_phone_code: '1' }),
    )
    expect(form().verifyPhoneState.result).toEqual({ error: false, result: 'OK' })
  })

  it('sends the answer with the sign-up', async () => {
    const { form, run } = await mount({ isRecaptchaEnable: true }, on)
    // Has to be a separate act before the sign-up, so that the sign-up operation comes from a
    // render that already holds the answer.
    act(() => form().handleReCaptcha({ code: 'solved', version: 'v2' }))
    await run(() => form().handleButtonSignupClick(NEW))
    expect(lastBody('/users')).toMatchObject({ verification_code: 'solved', recaptcha_type: 'v2' })
    expect(form().formState.result.error).toBe(false)
  })

  it('is off when the view cannot show one', async () => {
    // The server key is on, but isRecaptchaEnable is not given, and both are needed.
    const { form } = await mount({}, on)
    expect(form().enableReCaptcha).toBe(false)
  })
})

describe('the full-details sign-up', () => {
  it('announces the new user and tells the caller, leaving the session signed out', async () => {
    const handleSuccessSignup = vi.fn()
    const { form, run, heard, result } = await mount({ handleSuccessSignup })
    await run(() => form().handleButtonSignupClick(NEW))
    // The event carries the user from the server's reply, which has a level that the submitted
    // values did not.
    expect(heard).toEqual([expect.objectContaining({ email: NEW.email, level: 3 })])
    expect(handleSuccessSignup).toHaveBeenCalledWith(expect.objectContaining({ email: NEW.email }))
    // Unlike the code ways, creating a user neither opens a session nor stores a token.
    expect(result.current.session.auth).toBeFalsy()
    expect(await chain.store().getItem('token')).toBeNull()
  })

  it('keeps a refusal for the view', async () => {
    const { form, run } = await mount()
    // This address already belongs to a user on the server, so the server itself refuses.
    await run(() => form().handleButtonSignupClick({ ...NEW, email: 'mariana@demo.test' }))
    expect(form().formState).toEqual({
      loading: false,
      result: { error: true, result: ['ERROR_EMAIL_ALREADY_EXISTS'] },
    })
  })

  it('hands the values to a custom sign-up and sends nothing', async () => {
    const handleCustomSignup = vi.fn()
    const { form, run } = await mount({ handleCustomSignup })
    await run(() => form().handleButtonSignupClick(NEW))
    expect(handleCustomSignup).toHaveBeenCalledWith(NEW)
    expect(posts('/users')).toEqual([])
  })

  it('changes nothing when the screen goes away during the request', async () => {
    // The reply is held for 300 ms, which leaves time to unmount while the request is running.
    control('hold', { path: '/v400/en/mavrel/users', method: 'POST', delay: 300 })
    const handleSuccessSignup = vi.fn()
    const { form, heard, unmount, result } = await mount({ handleSuccessSignup })
    // Not awaited, because waiting for the sign-up to end would leave no running request to
    // interrupt.
    act(() => void form().handleButtonSignupClick(NEW))
    await eventually(() => expect(result.current.form.formState.loading).toBe(true))
    unmount()
    // 500 ms outlasts the 300 ms hold, so a late reply would have had its effect by now.
    await new Promise((done) => setTimeout(done, 500))
    expect(heard).toEqual([])
    expect(handleSuccessSignup).not.toHaveBeenCalled()
    expect(result.current.form.formState.loading).toBe(true)
  })
})

describe('the one-time code', () => {
  // With both keys on and full details not switched on, the screen starts on otpEmail.
  const both = { email_otp_signup_enabled: '1', phone_otp_signup_enabled: '1' }

  it.each([
    ['otpEmail', { email: 'mariana@demo.test' }, { channel: 1, email: 'mariana@demo.test' }],
    [
      'otpCellphone',
      { cellphone: '5550000011', country_phone_code: '1' },
      { channel: 2, cellphone: '5550000011', country_phone_code: '1' },
    ],
  ] as const)('asks for a code on %s', async (tab, values, sent) => {
    const { form, run } = await mount({}, both)
    // The chosen tab decides the channel sent: 1 with the e-mail, 2 with the cellphone.
    act(() => form().setSignUpTab(tab))
    await run(() => form().generateOtpCode(values))
    expect(lastBody('/codes/generate')).toEqual({ type: 4, size: 6, ...sent })
    expect(form().willVerifyOtpState).toBe(true)
    expect(form().checkPhoneCodeState).toMatchObject({
      loading: false,
      result: { error: null, result: 'OK' },
    })
  })

  it('signs in once the code is complete, and never on another length', async () => {
    const handleSuccessSignup = vi.fn()
    // numOtpInputs matches the size of 6 that the code request asks for.
    const { form, run, result } = await mount({ numOtpInputs: 6, handleSuccessSignup }, both)
    await run(() => form().generateOtpCode({ email: 'mariana@demo.test' }))
    const { code } = codes('otp')[0]!
    // Five characters, then seven, against an expected six: neither may reach /auth, even though
    // both contain the right digits.
    await run(() => form().setOtpState(code.slice(0, 5)))
    await run(() => form().setOtpState(`${code}1`))
    expect(posts('/auth')).toEqual([])
    await run(() => form().setOtpState(code))
    // Signing in starts from an effect that setOtpState does not wait for, so the session is
    // polled.
    await eventually(() => expect(result.current.session.user?.id).toBe(11))
    // The e-mail was given only to generateOtpCode and not typed into the form, yet it goes out
    // with the code.
    expect(lastBody('/auth')).toEqual({ email: 'mariana@demo.test', one_time_password: code })
    expect(handleSuccessSignup).toHaveBeenCalledWith(expect.objectContaining({ id: 11 }))
  })

  it('sends nothing without numOtpInputs', async () => {
    const { form, run } = await mount({}, both)
    await run(() => form().setOtpState('123456'))
    expect(posts('/auth')).toEqual([])
  })
})

describe('the SMS phone check', () => {
  const phone = { cellphone: '5557001234', country_phone_code: '1' }
  // Goes through both steps in order, since the check needs the code that the send made the server
  // issue. The calling code is passed with a plus sign the second time, as '+1' instead of '1'.
  const checkWith = async (inputs: SignupFormInputs, values: Record<string, unknown>) => {
    const mounted = await mount(inputs)
    const { form, run } = mounted
    await run(() => form().handleSendVerifyCode(values))
    const code = codes('sms').at(-1)!.code
    await run(() =>
      form().handleCheckPhoneCode({
        ...values,
        country_phone_code: `+${String(values.country_phone_code)}`,
        code,
      }),
    )
    return mounted
  }

  it('sends the whole form and signs in the account it made', async () => {
    const handleSuccessSignup = vi.fn()
    const { form, result } = await checkWith({ handleSuccessSignup }, { ...NEW, ...phone })
    expect(lastBody('/auth/sms/twilio/verify')).toEqual({
      ...NEW,
      ...phone,
      country_phone_code: '+1',
    })
    // The session user is the account made from NEW, so the check both registers and signs in.
    expect(result.current.session.user).toMatchObject({ email: NEW.email, level: 3 })
    expect(handleSuccessSignup).toHaveBeenCalledOnce()
    expect(form().checkPhoneCodeState.loading).toBe(false)
    expect(await userByEmail(NEW.email)).toMatchObject({ level: USER_LEVEL.customer })
  })

  it('refuses a level outside allowedLevels and closes that session', async () => {
    // Only customers are let in, and this phone leads to an account of another level.
    const { form, result } = await checkWith(
      { allowedLevels: [USER_LEVEL.customer] },
      { ...NEW, cellphone: '4120000004', country_phone_code: '58' },
    )
    expect(form().checkPhoneCodeState.result).toEqual({
      error: true,
      result: ['Your session have been closed'],
    })
    expect(result.current.session.auth).toBeFalsy()
    // Takes the latest logout request, whose authorization header holds the token of the refused
    // session.
    const closed = (control('requests') as { path: string; headers: Record<string, string> }[])
      .filter((entry) => entry.path.endsWith('/auth/logout'))
      .at(-1)!
    const token = closed.headers.authorization!.replace('Bearer ', '')
    // A 401 for that same token shows that the session ended on the server too, not just in the
    // hook.
    expect((await requestJson(dev, 'GET', '/users/me', token)).status).toBe(401)
  })
})
