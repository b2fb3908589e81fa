/*
 * Drives the sign-in controller through its real providers and a dev server, and checks both what
 * goes over the wire and what the controller's state holds afterwards. A test mounts the hook with
 * its inputs and server configuration, runs operations through the returned helpers, then reads
 * the server's record of requests and codes. Replies that must fail or be malformed are scripted
 * on the server before the mount. The server and the provider chain are shared by the tests, while
 * the rendered hook and its list of heard events belong to one mount.
 */
import { act, render, renderHook } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { setupDevServer } from '../../../test/devserver'
import { setupDevChain } from '../../../test/devChain'
import { eventually } from '../../../test/eventually'
import { DEMO_DRIVER_ID } from '../../../devserver/tenant'
import { devSettings } from '../../../devserver/settings'
import { useApiClient } from '../ApiContext'
import { useConfigState } from '../ConfigContext'
import { useEvent } from '../EventContext'
import { useSessionState } from '../SessionContext'
import { useWebsocket } from '../WebsocketContext'
import { LoginForm } from './LoginForm'
import { useLoginForm, type LoginFormInputs } from './useLoginForm'

const dev = setupDevServer()
/**
 * Has valid credentials, so the server accepts the sign-in and the refusal comes from the level
 * check when only level 4 is allowed.
 */
const CUSTOMER = { id: 11, email: 'mariana@demo.test', password: devSettings.demoPassword }
const DRIVER = { email: devSettings.demoDriverEmail, password: devSettings.demoDriverPassword }
/**
 * Compared by deep equality, so a refusal must hold a list with exactly this one text.
 */
const CLOSED = ['Your session have been closed']

/**
 * Built on the same dev server, so the wrapped hook talks to the server that control scripts and
 * inspects. Its store is where the tests look for the saved token.
 */
const chain = setupDevChain(dev)
type Form = ReturnType<typeof useLoginForm>

/**
 * Typed as never because that type can be cast to whatever shape a caller expects from the control
 * it names.
 */
const control = (name: string, body: Record<string, unknown> = {}) =>
  dev.server.control(name, body) as never
/**
 * Matches the whole path, so asking for "/auth" does not also count "/auth/logout" or
 * "/auth/sms/twilio".
 */
const requests = (path: string) =>
  (
    control('requests') as {
      method: string
      path: string
      body: unknown
      headers: Record<string, string>
    }[]
  ).filter((entry) => entry.method === 'POST' && entry.path === `/v400/en/mavrel${path}`)
/**
 * Gives undefined when nothing was posted to the path, which makes a body comparison fail plainly
 * instead of throwing.
 */
const lastBody = (path: string) => requests(path).at(-1)?.body
/**
 * Lets a test read the code the server issued, "sms" for the phone check and "otp" for one-time
 * codes, in place of a real message.
 */
const codes = (kind: string) =>
  (control('signin-codes') as { kind: string; code: string }[]).filter((c) => c.kind === kind)

/** The controller inside the whole provider chain, against the test devserver. */
async function mount(inputs: LoginFormInputs = {}, configs: Record<string, string | null> = {}) {
  // Has to come before the render, so that the configuration the providers load already holds
  // these values.
  control('set-configs', { configs })
  // Collects the users announced by userLogin, so a test can also prove that no announcement was
  // made.
  const heard: unknown[] = []
  const wrapper = chain.DevChain
  const view = renderHook(
    () => {
      // The other contexts are read in the same render as the form, so session, client and socket
      // can be compared with it at one moment.
      const [events] = useEvent()
      return {
        form: useLoginForm(inputs),
        config: useConfigState(),
        session: useSessionState(),
        client: useApiClient(),
        socket: useWebsocket(),
        events,
      }
    },
    { wrapper },
  )
  // Configuration and session load asynchronously. A configuration arriving later would derive the
  // tab and code type again and could undo what a test had just set.
  await eventually(() => {
    expect(view.result.current.config.loading).toBe(false)
    expect(view.result.current.session.loading).toBe(false)
  })
  view.result.current.events.on('userLogin', (user: unknown) => heard.push(user))
  // Reads the latest render at each call. The operations close over the state of their render, so
  // one kept from an earlier render would send old credentials or miss a captcha answer.
  const form = () => view.result.current.form
  // Wraps the operation in act, so its state updates are applied before the test goes on, and
  // passes the operation's own result back.
  const run = async <T,>(operation: () => Promise<T>) => {
    let value: T | undefined
    await act(async () => {
      value = await operation()
    })
    return value
  }
  return { ...view, form, run, heard }
}

describe('sign-in ways from the server configuration', () => {
  // Each row gives the configuration, then the expected useLoginByEmail, tab and code type. With
  // e-mail set to "0" and no other way on, e-mail is still offered. The code type is "cellphone"
  // only in the row where SMS codes are on without e-mail codes.
  it.each([
    ['none of the other ways', { email_password_login_enabled: '0' }, true, 'email', 'email'],
    ['phone password alone', { phone_password_login_enabled: '1' }, false, 'cellphone', 'email'],
    [
      'phone and e-mail passwords',
      { phone_password_login_enabled: '1', email_password_login_enabled: '1' },
      true,
      'email',
      'email',
    ],
    ['one-time code by SMS alone', { otp_cellphone_enabled: '1' }, false, 'otp', 'cellphone'],
    [
      'both one-time ways',
      { otp_cellphone_enabled: '1', opt_email_enabled: '1' },
      false,
      'otp',
      'email',
    ],
  ])('%s', async (_name, configs, byEmail, tab, otpType) => {
    const { form } = await mount({}, configs)
    expect(form().useLoginByEmail).toBe(byEmail)
    expect(form().loginTab).toBe(tab)
    expect(form().otpType).toBe(otpType)
  })
})

describe('password sign-in', () => {
  it('signs the demo driver in: session, event, success callback, busy until replaced', async () => {
    const handleSuccessLogin = vi.fn()
    const { form, run, heard, result } = await mount({ allowedLevels: [4], handleSuccessLogin })
    // True is the answer for a finished sign-in; a refused password gives false, and a missing
    // captcha or foreign level gives undefined.
    expect(await run(() => form().handleButtonLoginClick(DRIVER) as Promise<boolean>)).toBe(true)
    const { user, token } = result.current.session
    expect(user?.id).toBe(DEMO_DRIVER_ID)
    expect(token).toBeTruthy()
    // The token must also reach the store, not just the session held in memory.
    expect(await chain.store().getItem('token')).toBe(token)
    expect(heard).toEqual([expect.objectContaining({ id: DEMO_DRIVER_ID })])
    expect(handleSuccessLogin).toHaveBeenCalledWith(expect.objectContaining({ id: DEMO_DRIVER_ID }))
    // Success dispatches no further form state, so the loading flag raised before the request
    // stays up and the button remains busy until the screen is replaced.
    expect(form().formState.loading).toBe(true)
    // Equality with the bare credentials also shows that no captcha, push or guest values were
    // added.
    expect(lastBody('/auth')).toEqual(DRIVER)
  })

  it('keeps a refused password in the request state and resolves false', async () => {
    const { form, run } = await mount()
    expect(
      await run(
        () => form().handleButtonLoginClick({ ...DRIVER, password: 'nope' }) as Promise<boolean>,
      ),
    ).toBe(false)
    // The server's list of error codes is kept as it came, and loading drops so that the person
    // can try again.
    expect(form().formState).toEqual({
      loading: false,
      result: { error: true, result: ['ERROR_AUTH_INVALID_CREDENTIALS'] },
    })
  })

  it('turns a server failure into "Internal error"', async () => {
    // Replaces the server's reply to this one route with status 500 and an empty object.
    control('script', { path: '/v400/en/mavrel/auth', method: 'POST', status: 500, body: '{}' })
    const { form, run } = await mount()
    await run(() => form().handleButtonLoginClick(DRIVER) as Promise<unknown>)
    // The result here is a single string, whereas a refusal by the server keeps its list.
    expect(form().formState).toEqual({
      loading: false,
      result: { error: true, result: 'Internal error' },
    })
  })
})

describe('a connection lost on the way', () => {
  // The platform's fetch rejects with its own words ("Failed to fetch" in a browser): people read
  // the translated "Network Error" instead.
  it.each([
    ['the password sign-in', '/auth', (f: Form) => f.handleButtonLoginClick(DRIVER), 'formState'],
    [
      'the SMS code request',
      '/auth/sms/twilio/verify',
      (f: Form) => f.handleSendVerifyCode({ cellphone: '5550100', country_phone_code: '1' }),
      'verifyPhoneState',
    ],
    [
      'the one-time code request',
      '/codes/generate',
      (f: Form) => f.generateOtpCode({ email: DRIVER.email }),
      'checkPhoneCodeState',
    ],
  ] as const)('%s', async (_name, path, operation, slot) => {
    // Drops the connection instead of answering, so the client's request rejects without any reply
    // to read.
    control('script', { path: `/v400/en/mavrel${path}`, method: 'POST', drop: true })
    const { form, run } = await mount()
    // The three operations resolve to different types, so the wrapper awaits the chosen one and
    // discards its value.
    await run(async () => {
      await operation(form())
    })
    // Each operation reports in a slot of its own, so the row names the one to read.
    const { result } = form()[slot]
    // Searching the JSON text keeps the check independent of which key of the result carries the
    // message.
    expect(JSON.stringify(result)).toContain('Network Error')
    expect(JSON.stringify(result)).not.toMatch(/fetch/i)
  })
})

describe('what /auth receives', () => {
  // With phone passwords alone switched on the tab becomes "cellphone", which is what makes the
  // phone number the credential.
  const phoneTab = { phone_password_login_enabled: '1' }
  // Rows hold the configuration, the values typed, a held leading-zero number and the expected
  // body. For example "+584121234567" with code "58" goes out as "4121234567", but with
  // "04121234567" held that number is sent instead. An empty values object stands for the driver's
  // credentials.
  it.each([
    ['e-mail and password', {}, {}, undefined, DRIVER],
    [
      'a "+" cellphone goes as its national number, without a calling code',
      phoneTab,
      { cellphone: '+584121234567', country_phone_code: '58', password: 'x' },
      undefined,
      { cellphone: '4121234567', password: 'x' },
    ],
    [
      'a held leading-zero cellphone takes its place',
      phoneTab,
      { cellphone: '+584121234567', password: 'x' },
      '04121234567',
      { cellphone: '04121234567', password: 'x' },
    ],
    [
      'a device code alone',
      { device_code_login_enabled: '1' },
      { device_code: 'D1', ...DRIVER },
      undefined,
      { device_code: 'D1' },
    ],
  ])('%s', async (_name, configs, values, startZero, body) => {
    const { form, run } = await mount({}, configs)
    // Needs an act of its own, so the hook renders again and the sign-in read by the next form()
    // call closes over the held number.
    if (startZero) act(() => form().setCellphoneStartZero(startZero))
    await run(
      () =>
        form().handleButtonLoginClick(
          Object.keys(values).length ? values : DRIVER,
        ) as Promise<unknown>,
    )
    expect(lastBody('/auth')).toEqual(body)
  })

  // A null token leaves out both fields: the app name is not sent by itself.
  it.each([
    ['with a push token', { notification_app: 'app', notification_token: 'tok' }, true],
    ['without one', { notification_app: 'app', notification_token: null }, false],
  ])('push registration %s', async (_name, notificationState, sent) => {
    const { form, run } = await mount({ notificationState })
    await run(() => form().handleButtonLoginClick(DRIVER) as Promise<unknown>)
    expect(lastBody('/auth')).toEqual(
      sent ? { ...DRIVER, notification_app: 'app', notification_token: 'tok' } : DRIVER,
    )
  })
})

describe('captcha', () => {
  it('sends nothing without a captcha value when the server asks for one, and the value with it', async () => {
    // The caller's switch and the server's setting are both on here.
    const { form, run } = await mount({ isRecaptchaEnable: true }, { security_recaptcha_auth: '1' })
    expect(form().enableReCaptcha).toBe(true)
    await run(() => form().handleButtonLoginClick(DRIVER) as Promise<unknown>)
    // The missing answer is caught before anything is posted, so the server must have recorded no
    // sign-in at all.
    expect(requests('/auth')).toHaveLength(0)
    expect(form().formState).toEqual({
      loading: false,
      result: { error: true, result: 'The captcha validation is required' },
    })
    // Stores the answer in the form's state; the second attempt reads form() afresh and therefore
    // sees it.
    act(() => form().handleReCaptcha({ code: 'token-1', version: 'v2' }))
    expect(await run(() => form().handleButtonLoginClick(DRIVER) as Promise<boolean>)).toBe(true)
    expect(lastBody('/auth')).toEqual({
      ...DRIVER,
      verification_code: 'token-1',
      recaptcha_type: 'v2',
    })
  })
})

describe('a user of another level is signed out again', () => {
  // Checks the full effect of a refusal for each way of signing in: the message, the local
  // session, the client's token, the silence of the event and the session on the server.
  async function expectRefused(
    view: Awaited<ReturnType<typeof mount>>,
    state: { loading: boolean; result: unknown },
  ) {
    expect(state).toEqual({ loading: false, result: { error: true, result: CLOSED } })
    // Written as "not true" so that any other value for a signed-out session passes.
    expect(view.result.current.session.auth).not.toBe(true)
    expect(await chain.store().getItem('token')).toBeNull()
    expect(view.result.current.client?.accessToken).toBeUndefined()
    expect(view.heard).toEqual([])
    // The client has dropped its token by now, so the one that was issued is recovered from the
    // header of the logout request.
    const logout = requests('/auth/logout').at(-1)
    const token = logout?.headers.authorization?.replace('Bearer ', '')
    expect(token).toBeTruthy()
    // Uses a plain fetch with the old token, because the point is that the server itself no longer
    // accepts it. A logout done only locally would still get an answer here.
    const after = await fetch(`${dev.root}/users/me`, {
      headers: { Authorization: `Bearer ${token}` },
    })
    expect(after.status).toBe(401)
  }

  it('by password', async () => {
    const view = await mount({ allowedLevels: [4] })
    await view.run(() => view.form().handleButtonLoginClick(CUSTOMER) as Promise<unknown>)
    await expectRefused(view, view.form().formState)
  })

  it('by SMS code', async () => {
    const view = await mount({ allowedLevels: [4] })
    await view.run(() =>
      view.form().handleSendVerifyCode({ cellphone: '5550000011', country_phone_code: '1' }),
    )
    // The server's record supplies the code that the phone would have received.
    const [sent] = codes('sms')
    await view.run(() =>
      view.form().handleCheckPhoneCode({
        cellphone: '5550000011',
        country_phone_code: '+1',
        code: sent!.code,
      }),
    )
    await expectRefused(view, view.form().checkPhoneCodeState)
  })

  it('by the outside service', async () => {
    const view = await mount({ allowedLevels: [4] })
    // The outside-service sign-in takes no arguments, so the credentials have to be in the form's
    // state first. Both inputs are dispatched in one act, and the operation is then read from the
    // render that follows.
    act(() => {
      view.form().handleChangeInput({ target: { name: 'email', value: CUSTOMER.email } })
      view.form().handleChangeInput({ target: { name: 'password', value: CUSTOMER.password } })
    })
    await view.run(() => view.form().handleLoginSpoonity())
    await expectRefused(view, view.form().formState)
  })
})

describe('one-time code', () => {
  it('asks for a code by SMS with the direct headers, then signs in with the code alone', async () => {
    const { form, run, result } = await mount({}, { otp_cellphone_enabled: '1' })
    // The socket's id travels with the request: wait for the connection, slow on a loaded machine.
    await eventually(() => expect(result.current.socket.getId()).toBeTruthy())
    await run(() => form().generateOtpCode({ cellphone: '4120000004', country_phone_code: '58' }))
    const [request] = requests('/codes/generate')
    // Channel 2 asks for SMS, where the e-mail test below expects 1, and size 6 agrees with the
    // six digits matched further down.
    expect(request?.body).toEqual({
      type: 4,
      channel: 2,
      size: 6,
      country_phone_code: '58',
      cellphone: '4120000004',
    })
    expect(request?.headers['content-type']).toBe('application/json')
    expect(request?.headers['x-app-x']).toBe('deliveryapp')
    expect(request?.headers['x-socket-id-x']).toBe(result.current.socket.getId())
    // Without this, the comparison above would also pass if the header and the id were both
    // undefined.
    expect(result.current.socket.getId()).toBeTruthy()
    // The number is remembered from the request, which is why the sign-in that follows can be
    // given the code alone.
    expect(form().credentials).toEqual({ cellphone: '4120000004', country_phone_code: '58' })
    expect(form().checkPhoneCodeState.result).toEqual({ result: 'OK', error: null })

    const [sent] = codes('otp')
    expect(sent?.code).toMatch(/^\d{6}$/)
    expect(
      await run(() => form().handleButtonLoginClick({ code: sent!.code }) as Promise<boolean>),
    ).toBe(true)
    // The typed code travels as one_time_password, joined by the phone number and calling code
    // held in the credentials.
    expect(lastBody('/auth')).toEqual({
      cellphone: '4120000004',
      one_time_password: sent!.code,
      country_phone_code: '58',
    })
    expect(result.current.session.user?.id).toBe(DEMO_DRIVER_ID)
  })

  it('by e-mail keeps only the e-mail; a wrong code is refused', async () => {
    const { form, run } = await mount({}, { opt_email_enabled: '1' })
    await run(() => form().generateOtpCode({ email: DRIVER.email }))
    expect(lastBody('/codes/generate')).toEqual({
      type: 4,
      channel: 1,
      size: 6,
      email: DRIVER.email,
    })
    // toEqual passes over keys whose value is undefined, so this proves that no phone value is
    // held, not that the key is absent.
    expect(form().credentials).toEqual({ email: DRIVER.email })
    // A code the server rejects resolves to false, just as a wrong password does.
    expect(
      await run(() => form().handleButtonLoginClick({ code: '000000' }) as Promise<boolean>),
    ).toBe(false)
    expect(form().formState.result).toEqual({ error: true, result: ['INVALID_CODE'] })
  })
})

describe('SMS code', () => {
  it('sends a code, then signs in with it', async () => {
    const handleSuccessLogin = vi.fn()
    const { form, run, result, heard } = await mount({ handleSuccessLogin })
    await run(() =>
      form().handleSendVerifyCode({ cellphone: '4120000004', country_phone_code: '58' }),
    )
    expect(form().verifyPhoneState).toEqual({
      loading: false,
      result: { error: false, result: 'OK' },
    })
    // The operation puts the plus sign on: "58" is given and "+58" is sent.
    expect(lastBody('/auth/sms/twilio/verify')).toEqual({
      cellphone: '4120000004',
      country_phone_code: '+58',
    })
    const [sent] = codes('sms')
    expect(sent?.code).toMatch(/^\d{4}$/)
    // Here the calling code is passed with its plus already on, unlike in the request for the
    // code.
    await run(() =>
      form().handleCheckPhoneCode({
        cellphone: '4120000004',
        country_phone_code: '+58',
        code: sent!.code,
      }),
    )
    expect(result.current.session.user?.id).toBe(DEMO_DRIVER_ID)
    expect(handleSuccessLogin).toHaveBeenCalledTimes(1)
    // This way reports through the success callback only; the password way emits userLogin as
    // well.
    expect(heard).toEqual([])
    expect(form().checkPhoneCodeState.loading).toBe(false)
  })

  it('signs nobody in on a reply without an id; it stands in the check state', async () => {
    // Reports no error yet carries no id, so the user's id has to decide whether anyone is signed
    // in.
    const reply = { error: false, result: { name: 'nobody' } }
    control('script', {
      path: '/v400/en/mavrel/auth/sms/twilio',
      method: 'POST',
      body: JSON.stringify(reply),
    })
    const { form, run, result } = await mount()
    await run(() =>
      form().handleCheckPhoneCode({ cellphone: '1', country_phone_code: '+58', code: '1234' }),
    )
    expect(result.current.session.auth).not.toBe(true)
    // The entire reply becomes the result, so the view can read whatever the server said.
    expect(form().checkPhoneCodeState).toEqual({ loading: false, result: reply })
  })

  it('resets the check state when no state is given', async () => {
    const { form } = await mount()
    act(() => form().setCheckPhoneCodeState({ loading: true, result: { error: true } }))
    // The first call leaves a busy, failed state, so the idle state seen afterwards can only come
    // from this call without an argument.
    act(() => form().setCheckPhoneCodeState())
    expect(form().checkPhoneCodeState).toEqual({ loading: false, result: { error: false } })
  })
})

describe('the controller and its inputs', () => {
  it("hands the caller's inputs to its view, its own values winning", () => {
    // Records the props of each render, so the last entry is what the view finally received.
    const seen: Record<string, unknown>[] = []
    const View = (props: Record<string, unknown>) => {
      seen.push(props)
      return null
    }
    // Rendered without the provider chain. The caller's loginTab "mine" loses to the controller's
    // "email", linkToSignup passes through, and beforeElements arrives as an empty list though
    // none was given.
    render(<LoginForm UIComponent={View} loginTab="mine" linkToSignup="x" />)
    expect(seen.at(-1)).toMatchObject({ loginTab: 'email', linkToSignup: 'x', beforeElements: [] })
  })

  it('hands the values and the tab to a custom sign-in and sends nothing', async () => {
    const handleCustomLogin = vi.fn()
    const { form, run } = await mount({ handleCustomLogin })
    // The handler's return type is unknown, so an async wrapper supplies the promise that run
    // expects.
    await run(async () => form().handleButtonLoginClick({ email: 'a@b.co' }))
    expect(handleCustomLogin).toHaveBeenCalledWith({ email: 'a@b.co' }, 'email')
    expect(requests('/auth')).toHaveLength(0)
  })
})
