/*
 * Runs the profile controller inside its real providers against a local devserver and checks three
 * places: the request bodies the server logged, the state the hook returns, and the user kept in
 * the session and on the device. Most cases start with `mount`, which signs the demo driver in,
 * waits for the load and empties the log, so a test sees only its own requests. Error replies and
 * slow replies are scripted on the server rather than mocked in the client. State changes are
 * wrapped in `act`, and whatever arrives over the network on its own is awaited with `eventually`.
 */
import { act } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { DEMO_DRIVER_ID } from '../../../devserver/tenant'
import {
  mountHookInChain,
  ROOT,
  setupAccountEnvironment,
  storeSignedIn,
} from '../../../test/accountHarness'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { useUserFormDetails, type UserFormDetailsInputs } from './useUserFormDetails'

const dev = setupDevServer()
const device = setupAccountEnvironment(dev)
const USER_PATH = `${ROOT}/users/${DEMO_DRIVER_ID}`
/**
 * Bodies in the order the requests arrived, so comparing the whole list also checks how many were
 * sent.
 */
const posts = (path = USER_PATH) => dev.server.log.find('POST', path).map((e) => e.body)
const gets = (path = USER_PATH) => dev.server.log.find('GET', path)
/**
 * Reads the record the devserver holds, which shows whether a save really reached it.
 */
const tenantUser = (id = DEMO_DRIVER_ID) => dev.server.tenant('mavrel').user(id)!
/**
 * Scripts a single error reply for the path. It answers in place of the normal handling, so the
 * stored user stays unchanged, and `times: 1` leaves later requests alone.
 */
const refuse = (texts: string[], path = USER_PATH, method = 'POST') =>
  dev.server.control('script', {
    path,
    method,
    body: JSON.stringify({ error: true, result: texts }),
    times: 1,
  })

/** The controller on the signed-in demo driver, loaded fresh from the server. */
async function mount(
  inputs: UserFormDetailsInputs = { useSessionUser: true, refreshSessionUser: true },
) {
  // The sign-in has to be stored before the hook mounts, because the session is read from the
  // device at start.
  await storeSignedIn(dev, device())
  const view = mountHookInChain(dev.url, () => useUserFormDetails(inputs))
  await eventually(() => expect(view.session().loading).toBe(false))
  // The session being ready is not enough: the user's own load starts only after it, and a late
  // reply could overwrite what a test has just changed.
  await eventually(() =>
    expect(view.own().userState.result.result).toMatchObject({ id: DEMO_DRIVER_ID }),
  )
  // Drops the sign-in and load requests from the log.
  dev.server.log.clear()
  return view
}
type View = Awaited<ReturnType<typeof mount>>

/**
 * Records the changes and saves them as two separate acts. The save handler reads the `formState`
 * of the render that made it, so `view.own()` must be asked again after the changes have rendered.
 */
async function save(
  view: View,
  changes: Record<string, unknown>,
  extra: Record<string, unknown> | null = null,
) {
  // The list form is taken only with the second argument true; without it the controller records
  // nothing.
  act(() =>
    view.own().handleChangeInput(
      Object.entries(changes).map(([name, value]) => ({ name, value })),
      true,
    ),
  )
  await act(() => view.own().handleButtonUpdateClick(extra))
}

describe('profile save', () => {
  // In the first row +1787 with 1234567 parses as region PR, so the 787 moves in front of the
  // number and the calling code becomes 1. Under 1939 only the region is added. The plain field
  // shows that a save without a phone gains no phone fields.
  it.each([
    [
      'a Puerto Rico number under 1787 gets its region and the 787 in front',
      { cellphone: '1234567', country_phone_code: '1787' },
      { cellphone: '7871234567', country_phone_code: '1', country_code: 'PR' },
    ],
    [
      'the other Puerto Rico code stays as it is',
      { cellphone: '1234567', country_phone_code: '1939' },
      { cellphone: '1234567', country_phone_code: '1939', country_code: 'PR' },
    ],
    ['a plain field', { name: 'Dieguito' }, { name: 'Dieguito' }],
  ])('%s', async (_, changes, body) => {
    const view = await mount()
    await save(view, changes)
    expect(posts()).toEqual([body])
    expect(view.own().formState).toMatchObject({ loading: false, changes: {} })
    // The form starts with `isEdit` false and a successful save flips the flag, so true here means
    // it was toggled once.
    expect(view.own().isEdit).toBe(true)
  })

  it('a cellphone override replaces the typed one', async () => {
    const view = await mount()
    // The override keeps the leading zero that the typed number has lost.
    act(() => view.own().setCellphoneStartZero('0612345'))
    await save(view, { cellphone: '612345', country_code: 'GB', country_phone_code: '44' })
    expect(posts()).toEqual([
      { cellphone: '0612345', country_code: 'GB', country_phone_code: '44' },
    ])
  })

  // Mounts by hand, because `mount` waits for a loaded user and a controller given `userData`
  // sends no load. The `guest_id` in that record is what turns on the guest fields; giving
  // `country_code` keeps the region lookup out of the expected body.
  it('a guest’s e-mail and phone go in the guest fields', async () => {
    await storeSignedIn(dev, device())
    const userData = { id: DEMO_DRIVER_ID, guest_id: 'g-1' }
    const view = mountHookInChain(dev.url, () => useUserFormDetails({ userData }))
    await eventually(() => expect(view.session().loading).toBe(false))
    await save(view, { email: 'a@b.test', cellphone: '5551234', country_code: 'US', name: 'G' })
    expect(posts()).toEqual([
      { guest_email: 'a@b.test', guest_cellphone: '5551234', country_code: 'US', name: 'G' },
    ])
  })

  it('an error reply keeps the pending changes and the edit mode', async () => {
    const view = await mount()
    refuse(['ERROR_NAME'])
    await save(view, { name: 'X' })
    expect(view.own().formState).toMatchObject({
      loading: false,
      changes: { name: 'X' },
      result: { error: true, result: ['ERROR_NAME'] },
    })
    // Edit mode is toggled only after a successful save, so the flag keeps its starting value.
    expect(view.own().isEdit).toBe(false)
    expect(tenantUser().name).toBe('Diego')
  })

  it('success lays the saved user over the session user, stored', async () => {
    const view = await mount()
    await save(view, { name: 'Dieguito' })
    expect(view.session().user).toMatchObject({ id: DEMO_DRIVER_ID, name: 'Dieguito' })
    // The session user is read back from the device as well, since a change held only in memory
    // would be lost at the next start.
    expect(JSON.parse((await device().getItem('user'))!)).toMatchObject({ name: 'Dieguito' })
  })

  it('a photo save sends the photo alone and keeps the other changes pending', async () => {
    const view = await mount()
    act(() => view.own().handleChangeInput([{ name: 'name', value: 'Later' }], true))
    // The photo is given as an argument instead of a pending change. That argument also suppresses
    // the edit toggle, which is why `isEdit` stays false below.
    await act(() => view.own().handleButtonUpdateClick(null, true, 'data:image/png;base64,AAAA'))
    expect(posts()).toEqual([{ photo: 'data:image/png;base64,AAAA' }])
    expect(view.own().formState.changes).toEqual({ name: 'Later' })
    expect(view.own().isEdit).toBe(false)
    expect(tenantUser().photo).toBe('data:image/png;base64,AAAA')
  })

  it('a picked file becomes the pending photo as a data URL', async () => {
    const view = await mount()
    await act(() => view.own().handlechangeImage(new Blob(['hi'], { type: 'image/png' })))
    // The two bytes of "hi" are aGk= in base64, and the blob's type becomes the media type of the
    // data URL.
    expect(view.own().formState.changes.photo).toBe('data:image/png;base64,aGk=')
  })
})

describe('availability', () => {
  it('saves the flag for the session user and lays the saved user over it', async () => {
    const view = await mount()
    await act(() => view.own().handleToggleAvalaibleStatusDriver(false))
    expect(posts()).toEqual([{ available: false }])
    expect(view.own().userState).toMatchObject({ loadingDriver: false, result: { error: false } })
    expect(view.session().user?.available).toBe(false)
    // The second toggle goes through a fresh `view.own()`, so it builds on the session user the
    // first one left.
    await act(() => view.own().handleToggleAvalaibleStatusDriver(true))
    expect(view.session().user?.available).toBe(true)
    expect(tenantUser().available).toBe(true)
  })

  it('an error reply leaves the session user and puts the texts into the result', async () => {
    const view = await mount()
    const before = view.session().user
    refuse(['DRIVER_BUSY'])
    await act(() => view.own().handleToggleAvalaibleStatusDriver(false))
    // Compared by identity: the same object shows that the session user was not even rewritten
    // with equal values.
    expect(view.session().user).toBe(before)
    expect(view.own().userState.loadingDriver).toBe(false)
    // The refusal's texts replace only the `error` part; the user shown before stays in `result`.
    expect(view.own().userState.result.error).toEqual(['DRIVER_BUSY'])
    expect(view.own().userState.result.result).toMatchObject({ id: DEMO_DRIVER_ID })
  })
})

describe('notification settings', () => {
  // Builds the expected settings from one flag per channel, each standing for both newsletter and
  // promotions.
  const all = (email: boolean, notification: boolean, sms: boolean) => ({
    email: { newsletter: email, promotions: email },
    notification: { newsletter: notification, promotions: notification },
    sms: { newsletter: sms, promotions: sms },
  })

  it('one value sets all six flags in one request; per channel goes through its own group', async () => {
    const view = await mount()
    await act(() => view.own().handleChangePromotions(true))
    await act(() =>
      view.own().handleChangePromotions({ email: true, notification: false, sms: true }, true),
    )
    // The client sends the nested settings as their JSON text.
    expect(posts().map((b) => JSON.parse((b as { settings: string }).settings) as unknown)).toEqual(
      [all(true, true, true), all(true, false, true)],
    )
    // Each form of the call reports in its own group, so the per-channel save leaves the outcome
    // of the first one in place.
    expect(view.own().notificationsGroup).toMatchObject({ loading: false, changes: {} })
    expect(view.own().singleNotifications).toMatchObject({
      loading: false,
      result: { error: false },
    })
  })

  it('handleChangeNotifications only records the settings for the next save', async () => {
    const view = await mount()
    act(() =>
      view.own().handleChangeNotifications({ email: false, notification: true, sms: false }),
    )
    // An empty log shows that recording the settings sends nothing by itself.
    expect(posts()).toEqual([])
    expect(view.own().formState.changes.settings).toEqual(all(false, true, false))
  })
})

describe('drivers_changes', () => {
  const available = [{ attribute: 'available', new: false }]
  // The last column is the availability expected at the end: the event says false, so true means
  // the event was ignored. An event without a `driver_id` counts as being about this driver.
  it.each([
    ['about this driver', { driver_id: DEMO_DRIVER_ID, changes: available }, false],
    ['naming nobody', { changes: available }, false],
    ['about another driver', { driver_id: 5, changes: available }, true],
  ])('an event %s', async (_, payload, stays) => {
    // Starts from true, so that the pushed false is a visible change and an ignored event can be
    // told from an applied one.
    dev.server.tenant('mavrel').user(DEMO_DRIVER_ID)!.available = true
    const view = await mount()
    const socket = view.socket()
    // Joining waits for the socket's id, which it has only once it is connected.
    await eventually(() => expect(socket.getId()).toBeTruthy())
    act(() => void socket.join('drivers'))
    // The join takes effect on the server a little later; an event pushed before that would miss
    // this client.
    await eventually(() =>
      expect(dev.server.control('rooms', { userId: DEMO_DRIVER_ID })).toContainEqual(
        expect.objectContaining({ rooms: expect.arrayContaining(['mavrel_drivers']) as unknown }),
      ),
    )
    dev.server.control('push', { room: 'mavrel_drivers', event: 'drivers_changes', payload })
    // When nothing should change, the check below would pass at once, before the event could
    // arrive, so this case gives it 200 ms first.
    if (stays) await act(() => new Promise((r) => setTimeout(r, 200)))
    await eventually(() => expect(view.session().user?.available).toBe(stays))
    expect(view.own().userState.result.result).toMatchObject({ available: stays, name: 'Diego' })
    // The event carries only `available`; name and e-mail still being there shows it was laid over
    // the user instead of replacing it.
    expect(view.session().user).toMatchObject({ name: 'Diego', email: tenantUser().email })
  })
})

describe('load', () => {
  it('with userData sends no load and saves to its id', async () => {
    await storeSignedIn(dev, device())
    dev.server.log.clear()
    const view = mountHookInChain(dev.url, () =>
      useUserFormDetails({ userData: { id: 5 }, useSessionUser: true, refreshSessionUser: true }),
    )
    await eventually(() => expect(view.session().loading).toBe(false))
    // Gives an unwanted load time to reach the log before the log is checked for being empty.
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(gets()).toEqual([])
    // Another user's record: the devserver refuses a driver, which shows the target id was used.
    await save(view, { name: 'Z' })
    expect(dev.server.log.find('POST', `${ROOT}/users/5`)).toHaveLength(1)
  })

  // The name comes from the stored sign-in, since no request for the user is sent.
  it('with the session user and no refresh shows it without a load', async () => {
    await storeSignedIn(dev, device())
    dev.server.log.clear()
    const view = mountHookInChain(dev.url, () => useUserFormDetails({ useSessionUser: true }))
    await eventually(() =>
      expect(view.own().userState.result.result).toMatchObject({
        id: DEMO_DRIVER_ID,
        name: 'Diego',
      }),
    )
    expect(gets()).toEqual([])
  })

  // The scripted reply carries another name and is held back for 300 ms, so the hook is gone
  // before it can arrive.
  it('leaving while the load runs changes nothing', async () => {
    await storeSignedIn(dev, device())
    dev.server.control('script', {
      path: USER_PATH,
      method: 'GET',
      delay: 300,
      body: JSON.stringify({ error: false, result: { id: DEMO_DRIVER_ID, name: 'Changed' } }),
    })
    const view = mountHookInChain(dev.url, () =>
      useUserFormDetails({ useSessionUser: true, refreshSessionUser: true }),
    )
    // Unmounting waits until the request has reached the server; otherwise the test could pass
    // without any load having started.
    await eventually(() => expect(gets()).toHaveLength(1))
    view.hook.unmount()
    // Longer than the scripted delay, so a reply that was not dropped would have been stored by
    // now.
    await new Promise((r) => setTimeout(r, 500))
    expect(JSON.parse((await device().getItem('user'))!)).toMatchObject({ name: 'Diego' })
  })
})

describe('verification code and customer address', () => {
  it('asks for a code without credentials, the calling code as a number and the override', async () => {
    const view = await mount()
    act(() => view.own().setCellphoneStartZero('0612345'))
    await act(() =>
      view.own().handleSendVerifyCode({ cellphone: '612345', country_phone_code: '44' }),
    )
    const [sent] = dev.server.log.find('POST', `${ROOT}/auth/sms/twilio/verify`)
    expect(sent?.body).toEqual({ cellphone: '0612345', country_phone_code: 44 })
    // This request is sent without a token even though the driver is signed in.
    expect(sent?.headers.authorization).toBeUndefined()
    // The platform takes the calling code as a number and sends a code to that phone.
    expect(view.own().verifyPhoneState).toEqual({
      loading: false,
      result: { error: false, result: 'OK' },
    })
    // The devserver lists the code under the number without its leading zero and with the calling
    // code as text.
    expect(await dev.server.control('signin-codes', {})).toEqual([
      expect.objectContaining({ kind: 'sms', cellphone: '612345', country_phone_code: '44' }),
    ])
  })

  it('asks for the address confirmation of the shown user and hands the reply on', async () => {
    const confirmed: unknown[] = []
    const view = await mount({
      useSessionUser: true,
      refreshSessionUser: true,
      // Collects every call, so the comparison below also shows that the reply was handed on
      // exactly once.
      setUserConfirmPhone: (state) => confirmed.push(state),
    })
    await act(() => view.own().handleRequestCustomerAddress())
    expect(dev.server.log.find('POST', `${ROOT}/actions/run/custom`).map((e) => e.body)).toEqual([
      {
        action: 'request_customer_address',
        user_token_required: true,
        user_id: DEMO_DRIVER_ID,
        user_token_expiration_time: 10,
      },
    ])
    // The reply is handed on with `open` false; opening anything is left to the receiver.
    expect(confirmed).toEqual([
      { result: expect.objectContaining({ user_id: DEMO_DRIVER_ID }) as unknown, open: false },
    ])
  })
})
