/*
 * Mounts the whole app against a development server and a fake push service, and checks set-up,
 * token registration and the routes that opened notifications lead to. A test first sets the app
 * id and the stored session, since both are read during start-up, and then mounts. The Orders tab
 * serves as the sign that the start-up gate has opened. Push behaviour is read from the fake's
 * ordered call list, registrations from the server's log, and navigation from `navigationRef`.
 */
import { act, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, setupAppEnvironment } from '../../../test/appHarness'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { ROOT } from '../../../test/orderTestHarness'
import { DEMO_DRIVER_ID } from '../../../devserver/tenant'
import { setLogSink } from '../../platform/logger/logger'
import { navigationRef } from '../navigationRef'

const dev = setupDevServer()
const fakes = setupAppEnvironment(dev)
afterEach(() => setLogSink(null))

/**
 * Writes the session before the app mounts. The given fields are spread last, so they add to or
 * replace the defaults, as with a cellphone for the SMS number.
 */
async function signIn(user: Record<string, unknown> = {}) {
  const token = dev.token()
  await fakes().store.setItem('token', token)
  await fakes().store.setItem('isTutorial', 'false')
  await fakes().store.setItem(
    'user',
    JSON.stringify({
      id: DEMO_DRIVER_ID,
      level: 4,
      enabled: true,
      email: 'diego@demo.test',
      ...user,
    }),
  )
  return token
}

function pushApp(appId: string) {
  dev.server.control('set-configs', { configs: { onesignal_deliveryapp_id: appId } })
}

async function tabsShown() {
  await screen.findByTestId('tab-Orders', {}, { timeout: 5000 })
}

const registrations = () =>
  dev.server.log.entries.filter(
    (e) => e.method === 'POST' && e.path === `${ROOT}/users/${DEMO_DRIVER_ID}/notification_tokens`,
  )

// Set-up needs a loaded configuration, an app id and a signed-in session. Each row takes one of
// the last two away, and the gate still has to open.
describe('push set-up', () => {
  it.each([
    ['no app id configured', '', true],
    ['nobody signed in', 'abc', false],
  ])(
    'with %s nothing reaches the push service and start-up goes on',
    async (_, appId, signedIn) => {
      pushApp(appId)
      await fakes().store.setItem('isTutorial', 'false')
      if (signedIn) await signIn()
      mountApp()
      if (signedIn) await tabsShown()
      else await eventually(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'))
      expect(fakes().push.calls).toEqual([])
    },
  )

  it('sets the service up in order for the signed-in driver and registers the token', async () => {
    pushApp('abc')
    // The missing permission causes the final `addTrigger` call below, and 'p-1' becomes the token
    // that is stored and registered.
    fakes().push.deviceState = { hasNotificationPermission: false, userId: 'p-1' }
    const token = await signIn({ cellphone: '4121234567', country_phone_code: 58 })
    mountApp()
    await tabsShown()
    await eventually(() => expect(registrations()).toHaveLength(1))
    const external = `mavrel-${DEMO_DRIVER_ID}`
    // The external id is set three times: in the callback of `setEmail`, in that of
    // `setSMSNumber`, and once directly. The opened handler and the observer come before
    // `setAppId`.
    expect(fakes().push.calls).toEqual([
      ['setLogLevel', 6, 0],
      ['setNotificationOpenedHandler'],
      ['addSubscriptionObserver'],
      ['setAppId', 'abc'],
      ['setEmail', 'diego@demo.test'],
      ['setExternalUserId', external],
      ['setSMSNumber', '+58 4121234567'],
      ['setExternalUserId', external],
      ['setExternalUserId', external],
      ['getDeviceState'],
      ['addTrigger', 'notification_prompt', 'true'],
    ])
    expect(registrations()[0]).toMatchObject({
      body: { token: 'p-1', user_id: DEMO_DRIVER_ID, app: 'deliveryapp' },
      headers: expect.objectContaining({ authorization: `Bearer ${token}` }),
    })
    expect(dev.server.control('notification-tokens')).toEqual([
      expect.objectContaining({ token: 'p-1', user_id: DEMO_DRIVER_ID }),
    ])
    // Compares exact text, so key order counts: the kept state is spread first and the token is
    // added after it.
    expect(await fakes().store.getItem('notification_state')).toBe(
      '{"notification_app":"deliveryapp","notification_token":"p-1"}',
    )
  })

  it('writes neither tokens, the e-mail nor the SMS number to the log', async () => {
    const lines: unknown[] = []
    setLogSink((level, args) => lines.push([level, ...args]))
    pushApp('abc')
    // Forces the path that logs a warning, and keeps the device state from supplying a token.
    fakes().push.failing.add('getDeviceState')
    const token = await signIn({ cellphone: '4121234567', country_phone_code: 58 })
    mountApp()
    await tabsShown()
    // The observer was added before the failing call, so it still works after set-up has failed.
    // Its 'p-9' is therefore the only token there is to register.
    act(() => fakes().push.changeSubscription({ to: { userId: 'p-9', isSubscribed: true } }))
    await eventually(() => expect(registrations()).toHaveLength(1))
    const text = JSON.stringify(lines)
    for (const secret of [token, 'p-9', 'diego@demo.test', '4121234567'])
      expect(text).not.toContain(secret)
  })

  // One failure is thrown midway through the calls and one comes from the awaited device state.
  // Both reach the same `finally`, which releases `loading`.
  it.each(['setAppId', 'getDeviceState'])(
    'a failure in %s still opens the signed-in stack',
    async (op) => {
      pushApp('abc')
      fakes().push.failing.add(op)
      await signIn()
      mountApp()
      await tabsShown()
    },
  )

  // Registration sets `loading` again while its request runs, so a bad answer must release it too.
  // It is not repeated, hence exactly one request.
  it.each([
    ['an error reply', '{"error":true,"result":["ERROR"]}', 200],
    ['a server failure', '{"error":true,"result":"down"}', 500],
  ])('a registration answered with %s does not hold the gate', async (_, body, status) => {
    pushApp('abc')
    dev.server.control('script', {
      path: `${ROOT}/users/${DEMO_DRIVER_ID}/notification_tokens`,
      method: 'POST',
      status,
      body,
    })
    await signIn()
    mountApp()
    await tabsShown()
    await eventually(() => expect(registrations()).toHaveLength(1))
  })
})

describe('opened notifications', () => {
  async function shownWithPush() {
    pushApp('abc')
    await signIn()
    mountApp()
    await tabsShown()
  }

  // A group id outranks an assignment, which outranks an order: with 7 and 12 both given, the
  // assignment 7 wins. '12abc' is rejected whole and not read as 12.
  it.each([
    [
      'an order',
      { order_id: 12 },
      {
        name: 'OrderDetails',
        params: { orderId: 12, isDriverNotification: true, isFromRoot: true },
      },
    ],
    [
      'an order as text',
      { order_id: '12' },
      {
        name: 'OrderDetails',
        params: { orderId: 12, isDriverNotification: true, isFromRoot: true },
      },
    ],
    [
      'an assignment request',
      { assign_request_id: 7, order_id: 12 },
      { name: 'OrderDetailsLogistic', params: { orderAssingId: 7, isFromRoot: true } },
    ],
    ['an order group', { order_group_id: 3, order_id: 12 }, null],
    ['an id that is no number', { order_id: '12abc' }, null],
    ['a negative id', { order_id: -4 }, null],
  ])('%s', async (_, data, route) => {
    // The opened handler is only registered during set-up, so the app must be running before a
    // notification can be opened.
    await shownWithPush()
    act(() => fakes().push.open(data))
    if (route) {
      await eventually(() => expect(navigationRef.getCurrentRoute()).toMatchObject(route))
    } else {
      // No navigation gives no event to wait for, so a real pause lets a wrong one show up first.
      await new Promise((r) => setTimeout(r, 100))
      expect(navigationRef.getCurrentRoute()?.name).toBe('Orders')
    }
  })

  it('keeps a notification opened after a sign-out pending and opens nothing', async () => {
    await shownWithPush()
    await act(() => fakes().store.removeItem('token'))
    await eventually(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'))
    // The handler set during the signed-in run still receives this. `useNotificationOpening`
    // returns early without a session, before it navigates or clears the notification.
    act(() => fakes().push.open({ order_id: 12 }))
    await new Promise((r) => setTimeout(r, 100))
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home')
  })

  it('opens a notification that arrived before the gate once the gate opens', async () => {
    pushApp('abc')
    await signIn()
    let release = () => {}
    // Opens the notification from inside set-up, when the handler exists but the gate is still
    // held, and returns a promise that stays unresolved until `release` is called.
    fakes().push.getDeviceState = () => {
      act(() => fakes().push.open({ order_id: 12 }))
      return new Promise(
        (ok) => (release = () => ok({ hasNotificationPermission: true, userId: 'p-1' })),
      )
    }
    mountApp()
    // `setExternalUserId` comes just before the device state is asked for, so seeing it means
    // set-up has reached the held step.
    await eventually(() =>
      expect(fakes().push.calls.map((c) => c[0])).toContain('setExternalUserId'),
    )
    await new Promise((r) => setTimeout(r, 50))
    expect(screen.queryByTestId('tab-Orders')).toBeNull()
    // Resolving the device state ends set-up and its `loading`. The gate opens, the opening effect
    // runs again because `rootReady` changed, and the kept notification is routed.
    act(() => release())
    await eventually(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'OrderDetails',
        params: { orderId: 12 },
      }),
    )
  })
})
