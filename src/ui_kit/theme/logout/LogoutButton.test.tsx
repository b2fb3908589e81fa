/*
 * Runs the logout row against the dev server in four situations: a driver held back by active
 * orders, a driver signed out with or without a push token, a user who is no driver, and a logout
 * the server turns down. The shared set-up rewrites the demo driver's orders, signs in, fills
 * device storage and empties the request log before it renders. The tests then press the row and
 * read the outcome from the toasts, the session, the logged requests and the stored keys.
 */
import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { DEMO_DRIVER_ID } from '../../../../devserver/tenant'
import {
  renderScreenInChain,
  ROOT,
  setupAccountEnvironment,
  storeSignedIn,
} from '../../../../test/accountHarness'
import { setupDevServer } from '../../../../test/devserver'
import { eventually } from '../../../../test/eventually'
import { LogoutButton } from './LogoutButton'

const dev = setupDevServer()
const device = setupAccountEnvironment(dev)
const LOGOUT = `${ROOT}/auth/logout`

/** The demo driver's orders all in the given statuses; the row signed in with extra stored keys. */
async function draw(
  statuses: number[],
  stored: Record<string, string> = {},
  userId = DEMO_DRIVER_ID,
) {
  const tenant = dev.server.tenant('mavrel')
  const own = tenant.orders.filter((o) => o.driver_id === DEMO_DRIVER_ID)
  // Statuses are dealt out in turn and wrap round: with [7, 1] the first order gets 7, the second
  // 1, the third 7 again. A single status goes to all of them.
  own.forEach((order, i) => (order.status = statuses[i % statuses.length]))
  await storeSignedIn(dev, device(), userId)
  for (const [key, value] of Object.entries({
    isTutorial: 'false',
    language: '{"id":1,"code":"en","rtl":false}',
    'country-code': 'US',
    ...stored,
  }))
    await device().setItem(key, value)
  // Cleared after signing in and before rendering, so requests of the set-up can't be taken for
  // requests of the row.
  dev.server.log.clear()
  const view = renderScreenInChain(dev.url, <LogoutButton />)
  // Waiting for the signed-in session makes a later false `auth` the result of the press, not of a
  // session still loading.
  await eventually(() => expect(view.session().auth).toBe(true))
  return view
}

const press = () => fireEvent.click(screen.getByText('logout'))

describe('logout row', () => {
  it('refuses a driver with an active order, sending and clearing nothing', async () => {
    const view = await draw([7, 1])
    press()
    await expect
      .poll(() => view.toasts().at(-1)?.message)
      .toBe("Can't logout, You have assigned orders")
    const [check] = dev.server.log.find('GET', `${ROOT}/orders`)
    expect(check?.query).toMatchObject({
      mode: 'dashboard',
      page: '1',
      page_size: '1',
      params: 'id,status',
    })
    expect(JSON.parse(check!.query.where!)).toEqual([
      {
        attribute: 'status',
        value: [0, 3, 4, 7, 8, 9, 13, 14, 18, 19, 20, 21, 22, 23, 24, 25, 26],
      },
    ])
    // The toast was awaited above, so the refusal is already decided when these absences are
    // checked.
    expect(dev.server.log.find('POST', LOGOUT)).toEqual([])
    expect(await device().getItem('country-code')).toBe('US')
    expect(view.session().auth).toBe(true)
  })

  it.each([
    [
      'a known push token goes with it',
      { notification_app: 'deliveryapp', notification_token: 'push-1' },
      {
        notification_app: 'deliveryapp',
        notification_token: 'push-1',
        token_notification: 'push-1',
      },
    ],
    ['without a push token nothing is sent', null, {}],
  ])('signs a driver with finished orders out; %s', async (_, push, body) => {
    const view = await draw([1, 2], push ? { notification_state: JSON.stringify(push) } : {})
    press()
    await eventually(() => expect(view.session().auth).toBe(false))
    // Comparing the whole list also proves that exactly one logout request went out.
    expect(dev.server.log.find('POST', LOGOUT).map((e) => e.body)).toEqual([body])
    // Storage is cleared after the session ends, so it needs a wait of its own.
    await eventually(async () =>
      expect((await device().getAllKeys()).sort()).toEqual(['isTutorial', 'language']),
    )
  })

  it('asks nobody about orders for a user who is no driver', async () => {
    // The demo driver's orders are active here, but the row is signed in as user 1.
    const view = await draw([7], {}, 1)
    press()
    await eventually(() => expect(view.session().auth).toBe(false))
    expect(dev.server.log.find('GET', `${ROOT}/orders`)).toEqual([])
  })

  it('a refused logout shows its text and keeps session and storage', async () => {
    const view = await draw([1])
    dev.server.control('script', {
      path: LOGOUT,
      method: 'POST',
      body: JSON.stringify({ error: true, result: 'Session busy' }),
    })
    press()
    await expect.poll(() => view.toasts().at(-1)?.message).toBe('Session busy')
    expect(view.session().auth).toBe(true)
    expect(await device().getItem('country-code')).toBe('US')
  })
})
