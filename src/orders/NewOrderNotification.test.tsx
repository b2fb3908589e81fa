/*
 * Checks the path from an event on the bus to the new-order modal, its repeating sound and the
 * position report that order assignments trigger. Two helpers are tested as plain functions first.
 * The alert tests then mount the component in the full provider chain against a dev server and
 * wait in real time, while the sound tests use a smaller tree and fake timers so that play and
 * stop moments can be compared exactly. Location, sound and log go through module-wide slots,
 * which are filled before each test and emptied after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { renderInChain, setupChainSockets } from '../../test/chainHarness'
import { setupDevServer } from '../../test/devserver'
import { eventually } from '../../test/eventually'
import { endSlideOut } from '../../test/slideOut'
import { DEMO_DRIVER_ID } from '../../devserver/tenant'
import { AppTheme } from '../app/config/AppTheme'
import { fillThemeAssets } from '../app/config/themeAssets'
import { FakeLocation } from '../platform/location/FakeLocation'
import { LocationError } from '../platform/location/location'
import { setLocationSource } from '../platform/location/locationSource'
import { setLogSink } from '../platform/logger/logger'
import { FakeSoundPlayer } from '../platform/sound/FakeSound'
import { setSoundPlayer } from '../platform/sound/soundPlayer'
import { useConfigState } from '../state/ConfigContext'
import { EventProvider, useEvent } from '../state/EventContext'
import type { EventEmitter } from '../state/EventEmitter'
import { useToastState } from '../state/ToastContext'
import { ThemeProvider } from '../ui_kit/ui/ThemeProvider'
import { notifyStatuses } from './NewOrderNotificationController'
import { NewOrderNotification } from './NewOrderNotification'
import { getCurrentLocation } from '../ui_kit/theme/useDevicePosition'
import { ageOf } from './useNewOrderAlert'

// Start-up fills the theme's picture and sound slots before anything is drawn.
beforeAll(() => {
  fillThemeAssets(AppTheme)
})

let device: FakeLocation
let sound: FakeSoundPlayer
let logged: string[]
// New fakes for each test keep one test's stalled device, play error or recorded events out of the
// next. Tests change these objects before mounting when the component must meet the altered state
// from the start.
beforeEach(() => {
  device = new FakeLocation()
  setLocationSource(device)
  sound = new FakeSoundPlayer()
  setSoundPlayer(sound)
  logged = []
  // Joins the arguments of one log call with spaces, so a test can look for the whole line as a
  // single string; the level is dropped.
  setLogSink((_level, args) => logged.push(args.map(String).join(' ')))
})
// Real timers come back here because the sound tests fake them, and the waits of the other tests
// need a running clock.
afterEach(() => {
  setLocationSource(null)
  setSoundPlayer(null)
  setLogSink(null)
  vi.useRealTimers()
})

/**
 * The query form gives null instead of throwing, so the same helper can prove both that the
 * modal's card is there and that it is gone.
 */
const alertShown = () => screen.queryByTestId('new-order-alert')
const line = () => screen.queryByTestId('new-order-alert-line')?.textContent ?? null

describe('notify statuses', () => {
  it.each([
    ['0|7', [0, 7]],
    ['4', [4]],
    ['', []],
    [undefined, []],
    [' 1 | 2 |', [1, 2]],
  ])('%j gives %j', (value, statuses) => {
    // Blank parts must be dropped before the number conversion: Number('') is 0, so an empty
    // setting or the trailing bar in ' 1 | 2 |' would otherwise add status 0.
    expect(notifyStatuses(value)).toEqual(statuses)
  })
})

describe('assignment age', () => {
  // A fixed clock makes the ages exact. The text without a zone must be read as UTC: 12:00:08
  // against 12:00:10 gives 2000 ms wherever the test runs. A missing time counts as age 0, the
  // same as an assignment made just now.
  const now = Date.parse('2026-12-26T12:00:10Z')
  it.each([
    ['2026-12-26 12:00:08', 2000],
    ['2026-12-26T12:00:00Z', 10000],
    [undefined, 0],
    [null, 0],
  ])('%j is %d ms old', (time, age) => {
    expect(ageOf(time, now)).toBe(age)
  })
})

const dev = setupDevServer()
setupChainSockets(dev)
const LOCATIONS = `/v400/en/mavrel/users/${DEMO_DRIVER_ID}/locations`
/**
 * Reads the server's log anew at each call, so it can be polled until a request arrives.
 */
const posts = () => dev.server.log.find('POST', LOCATIONS)

/** A UTC date-time text `ms` ago, as the server writes it. */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString().slice(0, 19).replace('T', ' ')

/**
 * An order given to the demo driver about two seconds ago. The time is worked out at each call,
 * and fields in `extra` win over the defaults because they are spread last.
 */
const assigned = (extra: Record<string, unknown> = {}) => ({
  id: 55,
  status: 0,
  driver: { id: DEMO_DRIVER_ID },
  last_driver_assigned_at: ago(2000),
  ...extra,
})

async function mountAlert(props = {}) {
  // Every toast shown, since the order context's own toasts may replace ours at any moment.
  const toasts: unknown[] = []
  const view = await renderInChain(
    dev,
    () => {
      const toast = useToastState()
      // This runs on each render of the probe, so a toast is stored only when it differs from the
      // last one stored; a redraw with the same toast adds nothing.
      if (toast && toasts.at(-1) !== toast) toasts.push(toast)
      return { bus: useEvent()[0], toast, config: useConfigState() }
    },
    { beside: <NewOrderNotification {...props} /> },
  )
  // Events are sent only once the settings have loaded, since the business app case depends on a
  // value from them.
  await eventually(() => expect(view.current().config.loading).toBe(false))
  const emit = (name: string, payload: unknown) =>
    act(async () => {
      view.current().bus.emit(name, payload)
    })
  return { ...view, emit, toasts }
}

describe('new-order alert', () => {
  it('reports the position once for an assigned order, then shows it with the sound', async () => {
    const view = await mountAlert()
    await view.emit('order_added_notification', assigned())
    await eventually(() => expect(line()).toBe('Order #55 has been ordered.'))
    expect(screen.getByText('New orders have been received!')).toBeTruthy()
    expect(posts()).toHaveLength(1)
    const [post] = posts()
    // The position travels as JSON text inside the JSON body, not as a nested object, which is why
    // later tests parse `location` a second time.
    expect(post?.body).toEqual({
      location: JSON.stringify({ lat: 10.5, lng: -66.9, mock: false, v: '1.0' }),
      driver_id: DEMO_DRIVER_ID,
    })
    expect(post?.headers['content-type']).toBe('application/json')
    expect(post?.headers.authorization).toBe(`Bearer ${view.token}`)
    expect(post?.headers['x-app-x']).toBeUndefined()
    // With real timers the sound may already have restarted by now, so only a lower bound on the
    // plays holds.
    expect(sound.times('play').length).toBeGreaterThan(0)
    expect(sound.events[0]?.address).toMatch(/notification.*\.wav/)

    fireEvent.click(screen.getByTestId('new-order-alert-close'))
    expect(alertShown()).toBeNull()
    view.unmount()
  })

  // Payloads are made when each case runs: an assignment's age is read from the clock, and cases
  // that wait behind slower ones on a loaded machine must not find it already stale.
  it.each([
    [
      'own change, fresh assignment',
      'order_added_notification',
      () => assigned({ author_id: DEMO_DRIVER_ID }),
      'Order #55 has been ordered.',
      1,
    ],
    [
      'own change, old assignment',
      'order_added_notification',
      () => assigned({ author_id: DEMO_DRIVER_ID, last_driver_assigned_at: ago(10000) }),
      null,
      1,
    ],
    [
      'a message of another user',
      'message_added_notification',
      () => ({ id: 3, order: { id: 812 }, author_id: 99 }),
      'Order #812 has unread messages.',
      0,
    ],
    [
      'an offer update without driver',
      'request_update_notification',
      () => ({ id: 7, order_id: 61 }),
      'Order #61 has been updated.',
      0,
    ],
    [
      'an offer update without driver or order id',
      'request_update_notification',
      () => ({ id: 7 }),
      'Order #7 has been updated.',
      0,
    ],
    ['a payload without ids', 'request_register_notification', () => ({ status: 0 }), null, 0],
    [
      'an order change nobody raises yet',
      'order_updated_notification',
      () => ({ id: 90, order_id: 91 }),
      'Order #91 has been updated.',
      0,
    ],
  ])('%s', async (_name, event, payload, shown, posted) => {
    const view = await mountAlert()
    await view.emit(event, payload())
    // For an own change the report is expected whether or not the alert follows: both the 2 second
    // and the 10 second old assignment post once, but only the fresh one is shown.
    await eventually(() => expect(posts()).toHaveLength(posted))
    if (shown) await eventually(() => expect(line()).toBe(shown))
    else {
      // Absence can't be polled for, as it holds from the start. This pause gives a wrong alert
      // time to appear before the checks.
      await act(() => new Promise((r) => setTimeout(r, 100)))
      expect(alertShown()).toBeNull()
      expect(sound.events).toEqual([])
    }
    view.unmount()
  })

  // The modal stays mounted between alerts, so leftover text is the risk here: the second event
  // must replace both title and line, and the third must draw a full card again after a close.
  it('draws each alert with its own title and line, replacing one or after one was closed', async () => {
    const view = await mountAlert()
    const title = (text: string) => expect(screen.getByText(text)).toBeTruthy()
    await view.emit('order_added_notification', assigned())
    await eventually(() => expect(line()).toBe('Order #55 has been ordered.'))
    title('New orders have been received!')
    await view.emit('message_added_notification', { order: { id: 812 }, author_id: 99 })
    await eventually(() => expect(line()).toBe('Order #812 has unread messages.'))
    title('New messages have been received!')
    expect(screen.queryByText('New orders have been received!')).toBeNull()
    fireEvent.click(screen.getByTestId('new-order-alert-close'))
    expect(alertShown()).toBeNull()
    await view.emit('order_added_notification', assigned({ id: 56 }))
    await eventually(() => expect(line()).toBe('Order #56 has been ordered.'))
    title('New orders have been received!')
    view.unmount()
  })

  it('alerts a business app only for its notify statuses, messages always', async () => {
    // The row has to be in the table before mounting, because the settings are loaded then. '0|7'
    // lets statuses 0 and 7 through, so the order with status 4 below stays silent.
    dev.server
      .tenant('mavrel')
      .table('configs')
      .push({ id: 900, key: 'notification_business_states', value: '0|7' })
    const view = await mountAlert({ isBusinessApp: true })
    await view.emit('order_added_notification', assigned({ status: 4 }))
    // The post shows that the event was handled, so the missing alert comes from the status filter
    // and not from an event still on its way. The report itself isn't filtered.
    await eventually(() => expect(posts()).toHaveLength(1))
    await act(() => new Promise((r) => setTimeout(r, 100)))
    expect(alertShown()).toBeNull()
    await view.emit('message_added_notification', { order: { id: 812 }, author_id: 99 })
    await eventually(() => expect(line()).toBe('Order #812 has unread messages.'))
    view.unmount()
  })

  it('shows the coords toast for a 0 position, without a report, and still alerts', async () => {
    // A latitude of 0 counts as no usable position even though the longitude is 5.
    device.fix = { latitude: 0, longitude: 5, speed: 0 }
    const view = await mountAlert()
    await view.emit('order_added_notification', assigned())
    await eventually(() =>
      expect(view.toasts).toContainEqual(
        expect.objectContaining({
          type: 'ERROR',
          message: 'Error updating coords',
          duration: 3000,
        }),
      ),
    )
    await eventually(() => expect(line()).toBe('Order #55 has been ordered.'))
    expect(posts()).toHaveLength(0)
    view.unmount()
  })

  it('alerts without waiting for a fix that does not come, and reports once it does', async () => {
    // The device takes the request but holds its answer until `answerHeld`, so the alert has to
    // appear while the report is still pending.
    device.stalled = true
    const view = await mountAlert()
    await view.emit('order_added_notification', assigned())
    await eventually(() => expect(line()).toBe('Order #55 has been ordered.'), 3000)
    expect(device.fixRequests).toHaveLength(1)
    expect(posts()).toHaveLength(0)
    act(() => device.answerHeld())
    await eventually(() => expect(posts()).toHaveLength(1))
    expect(JSON.parse(String((posts()[0]?.body as { location: string }).location))).toMatchObject({
      lat: 10.5,
      lng: -66.9,
    })
    view.unmount()
  })

  it.each([
    [
      'the last known position',
      async () => {
        // These coordinates differ from the 10.5 and -66.9 seen in the other tests, so the posted
        // body tells which position was used.
        device.lastKnown = { latitude: 40.4, longitude: -3.7, speed: null }
      },
    ],
    [
      'the newest fix of this run',
      async () => {
        device.fix = { latitude: 40.4, longitude: -3.7, speed: null }
        // Asks for a fix through the same module the app uses, so that it's known before the
        // component mounts.
        await getCurrentLocation()
      },
    ],
  ])('reports %s at once, asking the device for no new fix', async (_name, arrange) => {
    await arrange()
    // Counted after `arrange`, which may itself have asked for a fix; the final check compares
    // against this number rather than 0.
    const asked = device.fixRequests.length
    // Set only after `arrange`, whose own request needs an answer. From here a new fix would never
    // arrive, so a post proves that the known position was used.
    device.stalled = true
    const view = await mountAlert()
    await view.emit('order_added_notification', assigned())
    await eventually(() => expect(posts()).toHaveLength(1))
    expect(JSON.parse(String((posts()[0]?.body as { location: string }).location))).toMatchObject({
      lat: 40.4,
      lng: -3.7,
    })
    await eventually(() => expect(line()).toBe('Order #55 has been ordered.'))
    expect(device.fixRequests).toHaveLength(asked)
    view.unmount()
  })

  it.each([
    ['a refused position', () => (device.fix = new LocationError(1, 'denied')), 0],
    [
      'a failed report',
      () =>
        dev.server.control('script', { method: 'POST', path: LOCATIONS, status: 503, body: '' }),
      1,
    ],
  ])('still alerts after %s', async (_name, arrange, posted) => {
    arrange()
    const view = await mountAlert()
    await view.emit('order_added_notification', assigned())
    await eventually(() => expect(line()).toBe('Order #55 has been ordered.'))
    // A refused position leaves nothing to send, whereas the 503 answer still leaves one request
    // in the server's log.
    expect(posts()).toHaveLength(posted)
    view.unmount()
  })
})

describe('alert sound', () => {
  // Filled by `Bus` while it renders inside the provider, so `message` and direct emits work only
  // after `mountSounding`.
  let bus: EventEmitter | null = null
  function Bus() {
    bus = useEvent()[0]
    return null
  }
  function mountSounding() {
    // Timers are faked before rendering so that those the component starts are fake too. Date is
    // faked with them, which lets play times be read as exact offsets from `start`.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'],
    })
    const view = render(
      <EventProvider>
        <ThemeProvider theme={AppTheme}>
          <Bus />
          <NewOrderNotification />
        </ThemeProvider>
      </EventProvider>,
    )
    const start = Date.now()
    return { view, start }
  }
  // A message alert needs no position report, so these tests do without the server.
  const message = () =>
    act(async () => bus!.emit('message_added_notification', { order: { id: 812 } }))

  it('restarts every 2500 ms, stopping each play, and stops at once on close', async () => {
    const { view, start } = mountSounding()
    await message()
    await act(async () => vi.advanceTimersByTime(6000))
    // Six seconds hold plays at 0, 2500 and 5000. Each restart first stops the play before it,
    // giving stops at 2500 and 5000; closing at 6000 adds the last stop, and ten more seconds add
    // nothing.
    expect(sound.times('play', start)).toEqual([0, 2500, 5000])
    expect(sound.times('stop', start)).toEqual([2500, 5000])
    fireEvent.click(screen.getByTestId('new-order-alert-close'))
    await act(async () => vi.advanceTimersByTime(10000))
    expect(sound.times('play', start)).toEqual([0, 2500, 5000])
    expect(sound.times('stop', start)).toEqual([2500, 5000, 6000])
    view.unmount()
  })

  it('keeps sounding when a later event replaces the text, and stops for one without an id', async () => {
    const { view, start } = mountSounding()
    await message()
    await act(async () => vi.advanceTimersByTime(1000))
    await act(async () => bus!.emit('request_update_notification', { order_id: 61 }))
    expect(line()).toBe('Order #61 has been updated.')
    await act(async () => vi.advanceTimersByTime(2000))
    // The second event at 1000 ms doesn't restart the rhythm: the next play comes at 2500, not at
    // 3500.
    expect(sound.times('play', start)).toEqual([0, 2500])
    await act(async () => bus!.emit('request_update_notification', {}))
    // An event without an id hides the modal but is still an event, so the card stays drawn until
    // the slide-out ends. Closing by the button removes the card at once and needs no such step.
    endSlideOut('new-order-alert')
    expect(alertShown()).toBeNull()
    expect(sound.times('stop', start)).toEqual([2500, 3000])
    view.unmount()
  })

  it('loads the sound once when mounted, not for each alert', async () => {
    const { view } = mountSounding()
    expect(sound.loads).toHaveLength(1)
    for (let i = 0; i < 3; i++) {
      await message()
      await act(async () => vi.advanceTimersByTime(3000))
      fireEvent.click(screen.getByTestId('new-order-alert-close'))
    }
    // Each alert is open for 3000 ms and plays at 0 and 2500, so three alerts give six plays from
    // the one load. The release comes only with the unmount.
    expect(sound.times('play')).toHaveLength(6)
    expect(sound.loads).toHaveLength(1)
    view.unmount()
    expect(sound.times('release')).toHaveLength(1)
  })

  it('logs a refused play and keeps the modal', async () => {
    sound.playError = new Error('play() failed because the user did not interact')
    const { view } = mountSounding()
    await message()
    expect(logged).toContain('Sound Error - play() failed because the user did not interact')
    expect(line()).toBe('Order #812 has unread messages.')
    view.unmount()
  })

  it('plays nothing where the platform has no sound player', async () => {
    sound.isPresent = false
    const { view } = mountSounding()
    await message()
    // Long enough to cover the restarts due at 2500 and 5000 as well as the first play.
    await act(async () => vi.advanceTimersByTime(5000))
    expect(sound.events).toEqual([])
    expect(line()).toBe('Order #812 has unread messages.')
    view.unmount()
  })
})
