/*
 * Draws the order details screen around a fixed pending order and checks which handler each tap
 * reaches, with which arguments, and what the screen then shows. The handlers are mocks in module
 * variables, renewed before each test; `draw` puts them into the props, so a test asserts on the
 * same mocks the screen received. A test passes `draw` only what differs from its defaults, which
 * stand for a loaded order and granted permissions. Toasts are gathered by a probe drawn beside
 * the screen. The last group calls `saveGroup` directly and renders nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { useEffect } from 'react'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { eventually } from '../../test/eventually'
import { renderOrderView } from '../../test/orderViewHarness'
import { AppTheme } from '../app/config/AppTheme'
import { fillThemeAssets } from '../app/config/themeAssets'
import { setAlertDialog } from '../platform/alertDialog/AlertDialog'
import { FakeAlertDialog } from '../platform/alertDialog/FakeAlertDialog'
import { FakeClipboard } from '../platform/clipboard/FakeClipboard'
import { setClipboard } from '../platform/clipboard/clipboardFacility'
import { FakeLocation } from '../platform/location/FakeLocation'
import { setLocationSource } from '../platform/location/locationSource'
import { createFakeMap } from '../platform/maps/FakeMap'
import { setMapComponents } from '../platform/maps/mapComponents'
import {
  inertOfflineActions,
  OfflineActionsContext,
  type OfflineActionsValue,
} from '../state/orders/OfflineActionsContext'
import type { Order } from '../state/orders/Order'
import { ToastProvider, useToastState, type ToastMessage } from '../state/ToastContext'
import { saveGroup } from './AcceptOrRejectOrderPage'
import { OrderDetailsUI } from './OrderDetailsDeliveryDriver'
import type { OrderDetailsUIProps } from './useOrderDetailsView'

/**
 * Shared by the probe and the tests, so it is emptied in place through its length rather than
 * replaced.
 */
const toasts: ToastMessage[] = []
/**
 * Must sit inside `ToastProvider` to read its state. Keeping the toasts in a list lets a test find
 * one even after the provider has moved on to another state.
 */
function ToastProbe() {
  const shown = useToastState()
  useEffect(() => {
    if (shown) toasts.push(shown)
  }, [shown])
  return null
}

/**
 * The cast through `unknown` switches off the check against `Order`, so a field missing here shows
 * up only at run time. Tests spread this object and must not change it, since it is shared by the
 * whole run.
 */
const PENDING = {
  id: 1001,
  status: 0,
  delivery_type: 1,
  driver_id: 4,
  driver: { id: 4 },
  business: { name: 'Napoli', location: { lat: 37.79, lng: -122.39 } },
  customer: { name: 'Ana', cellphone: '555', location: { lat: 37.77, lng: -122.41 } },
  products: [],
} as unknown as Order

/**
 * Fields left out fall back to the defaults in `draw`. `order` and `slice` are merged one level
 * deep, so giving `business` replaces the whole object, location included.
 */
interface Setup {
  order?: Partial<Order>
  slice?: { loading?: boolean; error?: unknown }
  configs?: Record<string, string>
  granted?: boolean
  locationStatus?: Record<string, string>
  /**
   * What the permission question resolves to; left out, it resolves to undefined.
   */
  asked?: Record<string, string>
  offline?: Partial<OfflineActionsValue[0]>
  orderAssingId?: number
  userLevel?: number
}

let nav: {
  navigate: ReturnType<typeof vi.fn>
  canGoBack: () => boolean
  goBack: ReturnType<typeof vi.fn>
}
let change: ReturnType<typeof vi.fn>
let logistic: ReturnType<typeof vi.fn>
/**
 * Typed with full signatures so that the mock fits `OfflineActionsValue` without a cast.
 */
let applyOffAction: ReturnType<typeof vi.fn<(action: unknown) => Promise<boolean>>>
let registerOffOrder: ReturnType<typeof vi.fn<(order: unknown) => Promise<void>>>

beforeAll(() => fillThemeAssets(AppTheme))
beforeEach(() => {
  toasts.length = 0
  nav = { navigate: vi.fn(), canGoBack: () => true, goBack: vi.fn() }
  // Answers in two ways. With `dataToSave` it resolves to an order that has the new status,
  // `oldStatus` 0 and `unsync` true; without it, to undefined. The offline test depends on the
  // first form, because that answer is what has to reach `registerOffOrder`.
  change = vi.fn((status: number, _body: unknown, options?: { dataToSave?: object }) =>
    Promise.resolve(
      options?.dataToSave ? { ...PENDING, status, oldStatus: 0, unsync: true } : undefined,
    ),
  )
  logistic = vi.fn(() => Promise.resolve())
  applyOffAction = vi.fn(() => Promise.resolve(true))
  registerOffOrder = vi.fn(() => Promise.resolve())
  setMapComponents(createFakeMap())
  setAlertDialog(FakeAlertDialog)
  setLocationSource(new FakeLocation())
})

/**
 * Returns the harness's view together with `redraw`, which renders the same tree with extra props,
 * so a test can change a prop after the first drawing. Extra props last for one redraw only: each
 * call starts again from the original `props`.
 */
function draw(setup: Setup = {}) {
  // The test's fields win: `{ status: 8, driver_id: null }` gives those two values and keeps
  // `driver: { id: 4 }` from `PENDING`.
  const order: Order = { ...PENDING, ...setup.order }
  const props = {
    order: { order, businessData: {}, loading: false, error: undefined, ...setup.slice },
    navigation: nav,
    handleChangeOrderStatus: change,
    handleClickLogisticOrder: logistic,
    readMessages: vi.fn(() => Promise.resolve()),
    messages: { loading: false, error: null, messages: [] },
    setMessages: vi.fn(),
    forceUpdate: undefined,
    driverUpdateLocation: { loading: false, error: undefined, newLocation: undefined },
    setDriverUpdateLocation: vi.fn(),
    updateDriverPosition: vi.fn(),
    orderAssingId: setup.orderAssingId,
    permissions: { locationStatus: setup.locationStatus ?? { location: 'granted' } },
    // The same key that the `locationStatus` and `asked` maps use; the map tests rely on the names
    // matching.
    getPermissions: () => ['location'],
    askLocationPermission: vi.fn(() => Promise.resolve(setup.asked)),
    isGrantedPermissions: setup.granted ?? true,
  } as unknown as OrderDetailsUIProps
  // A test can change only the state half. The actions are the recording mocks whatever the state
  // says.
  const offline: OfflineActionsValue = [
    { ...inertOfflineActions[0], ...setup.offline },
    { applyOffAction, registerOffOrder, setState: () => undefined },
  ]
  // `more` is spread after `props`, so a redraw can override a default such as `forceUpdate:
  // undefined`.
  const tree = (more: Partial<OrderDetailsUIProps>) => (
    <ToastProvider>
      <OfflineActionsContext.Provider value={offline}>
        <ToastProbe />
        <OrderDetailsUI {...props} {...more} />
      </OfflineActionsContext.Provider>
    </ToastProvider>
  )
  const view = renderOrderView(tree({}), { configs: setup.configs, userLevel: setup.userLevel })
  return { ...view, redraw: (more: Partial<OrderDetailsUIProps>) => view.rerender(tree(more)) }
}

/**
 * `getByText` throws when the text is missing or found twice, so each press also proves that
 * exactly one such button is drawn.
 */
const press = (text: string) => fireEvent.click(screen.getByText(text))

describe('accept and reject', () => {
  // With the config at '1' there is no time to ask for, so Accept skips both the dialog and the
  // permission screen and saves an empty body.
  it('saves 8 at once with the delivery time hidden, even without permissions', () => {
    draw({ configs: { hidden_driver_eta_time: '1' }, granted: false })
    press('Accept')
    expect(change).toHaveBeenCalledWith(8, {})
    expect(nav.navigate).not.toHaveBeenCalled()
  })

  it('opens the accept dialog, or the permission screen without permissions', () => {
    draw()
    press('Accept')
    expect(screen.getByTestId('action-dialog')).toBeTruthy()
    // Opening the dialog must not save anything by itself.
    expect(change).not.toHaveBeenCalled()
  })

  it('sends a driver without permissions to the permission screen', () => {
    draw({ granted: false })
    press('Accept')
    expect(nav.navigate).toHaveBeenCalledWith('RequestPermissions')
    expect(screen.queryByTestId('action-dialog')).toBeNull()
  })

  // The expected pair is the answer, 1 for Accept, and the id of the request: `orderAssingId` 77
  // where it is given, otherwise `logistic_order_id` 9. The third row is an offer because of its
  // `order_group`, although its status is 0, and it is the one case that also leaves the page.
  it.each([
    [{ status: 4, isLogistic: true }, 77, [1, 77], false],
    [{ status: 4, isLogistic: true, logistic_order_id: 9 }, undefined, [1, 9], false],
    [{ status: 0, isLogistic: true, order_group: { orders: [] } }, 77, [1, 77], true],
  ])(
    'an open offer %j answers the request rather than the order',
    (order, assign, [answer, id], leaves) => {
      draw({ order, orderAssingId: assign })
      press('Accept')
      expect(logistic).toHaveBeenCalledWith(answer, id, expect.objectContaining({ id: 1001 }))
      expect(change).not.toHaveBeenCalled()
      expect(nav.goBack).toHaveBeenCalledTimes(leaves ? 1 : 0)
    },
  )

  // Confirming the warning leaves the page at 4 and 7; at 0 and 14 it only closes the alert.
  it.each([
    [4, 1],
    [7, 1],
    [0, 0],
    [14, 0],
  ])(
    'at %d a driver who may not reject is warned; accepting it leaves %d times',
    (status, leaves) => {
      draw({ order: { status } })
      press('Reject')
      expect(screen.getByTestId('fake-alert-dialog-message').textContent).toBe(
        'The driver is not allowed to reject an order.',
      )
      fireEvent.click(screen.getByTestId('fake-alert-dialog-confirm'))
      expect(nav.goBack).toHaveBeenCalledTimes(leaves)
      // Checked only where the page stays, since the mocked `goBack` takes nothing off the screen.
      if (!leaves) expect(screen.queryByTestId('fake-alert-dialog')).toBeNull()
    },
  )
})

describe('the order state', () => {
  // `driver` still holds id 4 here, so the message has to follow from the null `driver_id`.
  it('tells a driver taken off the order', () => {
    draw({ order: { status: 8, driver_id: null }, userLevel: 4 })
    expect(screen.getByText('You have been removed from the order')).toBeTruthy()
  })

  // Pickup complete is drawn at status 8 in the offline test below, so its absence here comes from
  // the error.
  it('shows a failed load under the header and draws no buttons', () => {
    draw({ order: { status: 8 }, slice: { error: ['ERROR_NOT_FOUND'] } })
    expect(screen.getByText('ERROR_NOT_FOUND')).toBeTruthy()
    expect(screen.getByText('Go to my orders')).toBeTruthy()
    expect(screen.queryByText('Pickup complete')).toBeNull()
    press('Go to my orders')
    expect(nav.navigate).toHaveBeenCalledWith('Orders')
  })
})

describe('refusals outside the area', () => {
  // `forceUpdate` carries the status that was refused, 9 or 11, and picks the dialog. The first
  // drawing has none, which proves that the later prop change opens it.
  it.each([
    [9, 'FORCED_MARK_ORDER_AS_PICKUP'],
    [11, 'FORCED_MARK_ORDER_AS_DELIVERY'],
  ] as const)('a refusal asking for %d opens the forced dialog %s', (forceUpdate, title) => {
    const view = draw({ order: { status: 3 } })
    expect(screen.queryByTestId('action-dialog')).toBeNull()
    view.redraw({ forceUpdate })
    expect(screen.getByTestId('action-title').textContent).toBe(title)
  })
})

describe('offline', () => {
  // The queued action is expected right after the tap. The order is recorded later, once the
  // promise from `change` has resolved, hence the polling; status 9 and `oldStatus` 0 come from
  // that mock's answer.
  it('queues Pickup complete while offline saving is on, and records the order', async () => {
    draw({ order: { status: 3 }, offline: { isNetConnected: false, canSaveChangesOffline: true } })
    press('Pickup complete')
    expect(applyOffAction).toHaveBeenCalledWith({
      event: 'evt_off_change_order_status',
      data: { orderId: 1001, body: { status: 9 } },
    })
    expect(change).toHaveBeenCalledWith(9, {}, { dataToSave: { status: 9, unsync: true } })
    await eventually(() =>
      expect(registerOffOrder).toHaveBeenCalledWith(
        expect.objectContaining({ status: 9, oldStatus: 0 }),
      ),
    )
  })

  // Both buttons are still drawn, or `press` would throw; the taps just reach no handler. Being
  // offline is not enough for this, as the test above saves with the network gone.
  it('disables the buttons while offline saving is off', () => {
    draw({ order: { status: 8 }, offline: { isNetConnected: false, canSaveChangesOffline: false } })
    press('Pickup complete')
    press('Arrived to bussiness')
    expect(change).not.toHaveBeenCalled()
  })

  // Follows the same `unsync` flag that an offline save puts into `dataToSave`.
  it('marks an order changed offline', () => {
    draw({ order: { status: 9, unsync: true } })
    expect(screen.getByText('Pending sync changes')).toBeTruthy()
  })
})

describe('map and clipboard', () => {
  // Status 8 matters: a pending order has no copy icon.
  it('copies the order and tells so for a second', async () => {
    const clipboard = new FakeClipboard()
    setClipboard(clipboard)
    draw({ order: { status: 8 } })
    fireEvent.click(screen.getByTestId('header-copy'))
    await eventually(() => expect(clipboard.texts).toHaveLength(1))
    // Only the beginning is pinned; the pattern has no end anchor, so later sections may change
    // freely.
    expect(clipboard.texts[0]).toMatch(
      /^Order No\. 1001 is Accepted by driver\n {2}Business Details\n Napoli \n/,
    )
    await eventually(() =>
      expect(toasts).toContainEqual(
        expect.objectContaining({ message: 'Copy to clipboard.', duration: 1000 }),
      ),
    )
  })

  // A blocked permission shows a toast and no map, a denied one is asked for again and the answer
  // decides, a granted one opens the map. An undefined toast means that toasts are not checked in
  // that row.
  it.each([
    [{ location: 'blocked' }, undefined, false, 'Geolocation service  permissions blocked.'],
    [{ location: 'denied' }, { location: 'granted' }, true, undefined],
    [{ location: 'denied' }, { location: 'denied' }, false, undefined],
    [{ location: 'granted' }, undefined, true, undefined],
  ])('with %j (asked: %j) the map opens: %s', async (locationStatus, asked, opens, toast) => {
    draw({ locationStatus, asked })
    // The map may open only after `askLocationPermission` has resolved. The async `act` lets that
    // promise and the state updates behind it finish before the check.
    await act(async () => {
      fireEvent.click(screen.getByTestId('header-map'))
      await Promise.resolve()
    })
    expect(screen.queryByTestId('driver-map') !== null).toBe(opens)
    if (toast)
      await eventually(() =>
        expect(toasts).toContainEqual(expect.objectContaining({ message: toast })),
      )
  })
})

describe('a group action as a page', () => {
  // `ids` is a list of unknowns so that a test can pass broken ones; the first also goes into the
  // body as `id`.
  const run = async (answer: unknown, ids: unknown[] = [5, 6, 7]) => {
    // The cast only satisfies the compiler: some rows answer with an array of orders instead of a
    // text.
    const changeAll = vi.fn(() => Promise.resolve(answer as string))
    const back = vi.fn()
    const shown: string[] = []
    await saveGroup(
      changeAll,
      9,
      ids,
      { status: 9, id: ids[0] },
      {
        navigation: { canGoBack: () => true, goBack: back },
        toast: (_type, text) => shown.push(text),
        // Returns the English fallback, so the tests compare readable text and ignore the keys.
        t: (_key, fallback) => fallback ?? '',
      },
    )
    return { changeAll, back, shown }
  }

  // An array answer matches the ids by position: null in second place reports id 6, and the page
  // still goes back because the others were saved. A text answer is a failure of the whole group,
  // so it is shown and the page stays.
  it.each([
    [[PENDING, PENDING, PENDING], 1, []],
    [[PENDING, null, PENDING], 1, ['These orders could not be saved: 6']],
    ['The server is busy', 0, ['The server is busy']],
  ])('answered %j it goes back %d times and tells %j', async (answer, backs, shown) => {
    const result = await run(answer)
    expect(result.changeAll).toHaveBeenCalledWith(9, [5, 6, 7], { status: 9, id: 5 })
    expect(result.back).toHaveBeenCalledTimes(backs)
    expect(result.shown).toEqual(shown)
  })

  // One bad id stops the whole group: 5 is valid, yet it is not sent either.
  it('saves nothing for ids that are not positive whole numbers', async () => {
    const result = await run([], [5, 'x', -1])
    expect(result.changeAll).not.toHaveBeenCalled()
    expect(result.shown).toEqual(['Invalid order id'])
  })
})
