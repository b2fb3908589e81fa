/*
 * Runs the whole driver app from tutorial and sign-in to the tabs, account screens, logout and
 * background position uploads. Most tests start with `signInThroughScreens`, then compare what the
 * screen shows with what the devserver recorded: room joins, stored driver locations and logged
 * requests. Pages opened with a geolocation stand for a driver who granted access, those without
 * one for a driver who did not. The tracker test depends on real waiting time and has a longer
 * limit of its own.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_DRIVER_ID } from '../devserver/tenant'
import { devSettings } from '../devserver/settings'
import { saveScreenshot, setupBrowserEnv } from './harness'
import { finishTutorial, signInThroughScreens as signInThroughTheScreens, tab } from './signedIn'

const env = setupBrowserEnv()
const PHONE = { width: 390, height: 844 }
const HERE = { latitude: 10.5, longitude: -66.9 }

/**
 * Binds this suite's environment, so that tests pass just the page and, where it matters, the
 * address to open.
 */
const signInThroughScreens = (page: Page, address?: string) =>
  signInThroughTheScreens(env, page, address)

/** The bearer token the app signed in with, as the devserver saw it. */
function sessionToken(): string {
  // Takes the first logged request to the driver's locations path. With no such request the
  // optional chain ends in an empty string, so call this after an upload has been seen.
  const entry = env.server.log.entries.find((e) =>
    e.path.endsWith(`/users/${DEMO_DRIVER_ID}/locations`),
  )
  return String(entry?.headers.authorization ?? '').replace(/^Bearer /, '')
}

/**
 * Keeps the join events of the demo driver alone, so leaves and other users' sockets don't affect
 * the comparison.
 */
const rooms = () =>
  env.server.realtime.roomEvents.filter((r) => r.kind === 'join' && r.userId === DEMO_DRIVER_ID)

describe('signed-in shell', () => {
  it('signs in through the screens to the four tabs with Orders current, joins the driver rooms and reports the position', async () => {
    const page = await env.newPage({ viewport: PHONE, geolocation: HERE })
    await page.goto(env.url)
    // Asks for the splash to be in the DOM, not to be visible, since it may be shown only briefly.
    await page.getByTestId('loading-splash').waitFor({ state: 'attached' })
    await saveScreenshot(page, 'app-splash')
    await finishTutorial(page)
    expect(await page.getByTestId('home-button').textContent()).toContain('Login')
    await saveScreenshot(page, 'app-welcome')
    await page.getByTestId('home-button').click()
    await page.getByTestId('login-email-field').fill(devSettings.demoDriverEmail)
    await page.getByTestId('login-password-field').fill(devSettings.demoDriverPassword)
    await page.getByTestId('login-submit').click()
    await tab(page, 'Orders').waitFor({ timeout: 10000 })
    for (const caption of ['Orders', 'Map view', 'Messages', 'Profile']) {
      expect(await page.getByText(caption, { exact: true }).first().isVisible()).toBe(true)
    }
    expect(await tab(page, 'Orders').getAttribute('aria-selected')).toBe('true')
    expect(await page.getByTestId('orders-screen').isVisible()).toBe(true)
    // Joins happen after the tabs appear, hence the poll; `arrayContaining` accepts them in any
    // order and beside other rooms.
    await expect
      .poll(() => rooms().map((r) => r.room))
      .toEqual(
        expect.arrayContaining([
          `mavrel_orders_${DEMO_DRIVER_ID}`,
          `mavrel_messages_orders_${DEMO_DRIVER_ID}`,
          { project: 'mavrel', room: 'drivers', user_id: DEMO_DRIVER_ID, role: 'driver' },
        ]),
      )
    // The event list above shows what the client asked for, this one what the server holds. The
    // drivers room was requested as an object but is listed as a plain name ending in the driver's
    // id. Rooms are flattened because a user can have more than one socket.
    const listed = env.server.control('rooms', { userId: DEMO_DRIVER_ID }) as { rooms: string[] }[]
    expect(listed.flatMap((socket) => socket.rooms)).toEqual(
      expect.arrayContaining([
        `mavrel_orders_${DEMO_DRIVER_ID}`,
        `mavrel_messages_orders_${DEMO_DRIVER_ID}`,
        `mavrel_drivers_${DEMO_DRIVER_ID}`,
      ]),
    )
    // The start-up report, beside the tracker's own first upload.
    await expect
      .poll(() => env.server.control('driver-locations'))
      .toContainEqual(
        expect.objectContaining({
          location: `{"lat":${HERE.latitude},"lng":${HERE.longitude},"v":"1.0"}`,
          driver_id: DEMO_DRIVER_ID,
        }),
      )
    await saveScreenshot(page, 'app-tabs')

    // A tap anywhere reports the position again.
    await page.mouse.click(200, 420)
    await expect
      .poll(() => (env.server.control('driver-locations') as unknown[]).length)
      .toBeGreaterThan(1)
  })

  it('comes back to the tabs after a reload of the built app', async () => {
    const page = await env.newPage({ viewport: PHONE, geolocation: HERE })
    await signInThroughScreens(page, env.url)
    await page.reload()
    // Reaching the tabs without signing in again shows that the session survived the reload, and
    // the missing tutorial that its flag did too.
    await tab(page, 'Orders').waitFor({ timeout: 10000 })
    expect(await page.getByTestId('tutorial').count()).toBe(0)
  })

  it('Map view shows the permission screen while location is denied, the map once granted', async () => {
    const page = await env.newPage({ viewport: PHONE })
    await signInThroughScreens(page)
    await tab(page, 'MapView').click()
    await page.getByText('Go to settings').waitFor()
    await saveScreenshot(page, 'app-map-denied')

    // A second page is opened with a position from the start, so the granted case doesn't depend
    // on changing a permission in the middle of a session.
    const granted = await env.newPage({ viewport: PHONE, geolocation: HERE })
    await signInThroughScreens(granted)
    await tab(granted, 'MapView').click()
    await granted.getByTestId('map-view').waitFor({ timeout: 8000 })
    await saveScreenshot(granted, 'app-map-granted')
  })

  it('opens an order route with its parameters, and navigating to Orders selects the tab', async () => {
    const page = await env.newPage({ viewport: PHONE, geolocation: HERE })
    await signInThroughScreens(page)
    // Navigates through the `appPage` object on the window, which opens the route directly without
    // needing a visible card for order 1003.
    await page.evaluate(() =>
      (
        window as unknown as { appPage: { navigate: (n: string, p?: object) => void } }
      ).appPage.navigate('OrderDetails', { orderId: 1003 }),
    )
    await page.getByTestId('order-details').waitFor()
    // The screen can appear before its order has loaded, so the number is polled for separately.
    await expect
      .poll(() => page.getByText('Order No. 1003').count(), { timeout: 5000 })
      .toBeGreaterThan(0)
    await saveScreenshot(page, 'app-order-details')
    await page.evaluate(() =>
      (window as unknown as { appPage: { navigate: (n: string) => void } }).appPage.navigate(
        'Orders',
      ),
    )
    // `hidden` is met both by a screen that was removed and by one kept mounted but not visible.
    await page.getByTestId('order-details').waitFor({ state: 'hidden' })
    expect(await tab(page, 'Orders').getAttribute('aria-selected')).toBe('true')
  })
})

describe('account screens reached through the app', () => {
  it('Profile leads to the login sessions with the current one marked', async () => {
    const page = await env.newPage({ viewport: PHONE, geolocation: HERE })
    await signInThroughScreens(page)
    await tab(page, 'Profile').click()
    await page.getByTestId('profile-sessions').click({ timeout: 10000 })
    await page.getByTestId('session-row').first().waitFor({ timeout: 10000 })
    // Exactly one row may carry the mark; zero or two would both be wrong.
    expect(await page.getByText('(Current)').count()).toBe(1)
    await saveScreenshot(page, 'app-sessions')
  })

  it('the sign-in form leads to the password reset under its own title', async () => {
    const page = await env.newPage({ viewport: PHONE })
    await page.goto(env.pageUrl('app'))
    await finishTutorial(page)
    await page.getByTestId('home-button').click()
    await page.getByTestId('login-forgot').click()
    await page.getByTestId('forgot-form').waitFor({ timeout: 10000 })
    expect(await page.getByTestId('forgot-email').count()).toBe(1)
    await saveScreenshot(page, 'app-forgot')
  })
})

describe('leaving the shell', () => {
  it('Profile shows the driver, and logout leads to the welcome screen keeping only the tutorial flag and language', async () => {
    // The seed assigns the demo driver orders in active statuses, which hold a logout back.
    for (const order of env.server.tenant('mavrel').orders) {
      // Done before sign-in, so the app finds no order that blocks the logout when it first asks
      // for them.
      if (order.driver_id === DEMO_DRIVER_ID) order.status = 1
    }
    const page = await env.newPage({ viewport: PHONE, geolocation: HERE })
    await signInThroughScreens(page)
    await tab(page, 'Profile').click()
    await page.getByTestId('logout-row').waitFor({ timeout: 10000 })
    await saveScreenshot(page, 'app-profile')
    // A language the driver chose earlier, kept as the language selector keeps it.
    await page.evaluate(() => localStorage.setItem('language', '{"id":1,"code":"en","rtl":false}'))
    await page.getByTestId('logout-row').click()
    await page.getByTestId('home-button').waitFor({ timeout: 10000 })
    // The keys are sorted because `localStorage` promises no order. Polling allows for clean-up
    // that ends after the welcome screen is already visible.
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).sort()))
      .toEqual(['isTutorial', 'language'])
  })
})

describe('background tracker in the browser', () => {
  it('uploads a 30 m move after the fastest interval by itself, and not a 5 m one', async () => {
    const page = await env.newPage({ viewport: PHONE, geolocation: HERE })
    await signInThroughScreens(page)
    // Tracker rows are told apart by the text `"mock": false`, space included; the start-up report
    // carries no mock field at all. A change in how the tracker formats its JSON would make this
    // list empty.
    const tracked = () =>
      (env.server.control('driver-locations') as { location: string }[]).filter((row) =>
        row.location.includes('"mock": false'),
      )
    // The tracker records its first position once it runs; the browser is told the same place again
    // in case it hands a new watch nothing until the device moves.
    await page.waitForTimeout(1000)
    await page.context().setGeolocation(HERE)
    await expect.poll(() => tracked().length, { timeout: 10000 }).toBe(1)
    // The same uploads as seen in the request log, which has the headers that the stored rows
    // lack.
    const uploads = () =>
      env.server.log.entries.filter(
        (e) =>
          e.method === 'POST' &&
          e.path.endsWith(`/users/${DEMO_DRIVER_ID}/locations`) &&
          String((e.body as { location?: string }).location).includes('"mock": false'),
      )
    expect(uploads()[0]).toMatchObject({
      headers: expect.objectContaining({ authorization: `Bearer ${sessionToken()}` }),
      body: expect.objectContaining({ driver_id: DEMO_DRIVER_ID }),
    })

    await page
      .context()
      .setGeolocation({ latitude: HERE.latitude + 5 / 111195, longitude: HERE.longitude })
    // Outlasts the fastest interval, so from here on distance alone can hold an upload back.
    await page.waitForTimeout(21000)
    await page
      .context()
      .setGeolocation({ latitude: HERE.latitude + 5 / 111195, longitude: HERE.longitude + 0.00001 })
    await page.waitForTimeout(1000)
    expect(tracked()).toHaveLength(1)

    // Measured from the starting point, not from the last small move: 30 m is about 0.00027
    // degrees, and the tracker's last upload was made at the start.
    const moved = HERE.latitude + 30 / 111195
    await page.context().setGeolocation({ latitude: moved, longitude: HERE.longitude })
    await expect.poll(() => tracked().length, { timeout: 5000 }).toBe(2)
    // The limit is raised because the fixed waits alone come to 23 seconds, before sign-in and
    // polling.
    expect(tracked()[1]!.location).toContain(`"lat":${moved}`)
  }, 60000)
})
