/*
 * Holds the order options and carts of the current user and shares them with the app through a
 * React context. The state lives in one box that operations and socket handlers change in place;
 * publish then copies it into React state, and consumers receive copies of that copy. Signed in,
 * the state comes from a server load and is kept current through two rooms; signed out, it comes
 * from the device or the configured defaults. The operations are built once and look up their
 * dependencies through a ref at each call, so their identity stays fixed while session, configs
 * and props change. Any change to the box needs a publish after it, or no consumer sees it.
 */
import { contextAccessors } from '../contextParts'
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
  type RefObject,
} from 'react'
import type { Socket } from '../../api/Socket'
import { logger } from '../../platform/logger/logger'
import { useApiClient } from '../ApiContext'
import { useConfig } from '../ConfigContext'
import { useCustomerOps, useCustomerState } from '../CustomerContext'
import { useEvent } from '../EventContext'
import { useLanguage } from '../LanguageContext'
import { useSessionOps, useSessionState } from '../SessionContext'
import { ToastType, useToastOps } from '../ToastContext'
import { useLatest } from '../useLatest'
import { useWebsocket } from '../WebsocketContext'
import type { NativeStrategy } from '../storage/NativeStrategy'
import type { CartOperations } from './cart/cartOperations'
import { createLazyCartOperations } from './cart/lazyCartOperations'
import type { OrderDeps } from './orderDeps'
import { createOrderOptionOperations, type OrderOptionOperations } from './orderOptionOperations'
import { createOrderOptionsSync } from './orderOptionsSync'
import { cartsRoom, orderOptionsRoom } from '../rooms/roomNames'
import { useRooms } from '../rooms/useRooms'
import type { TrackingEventsText } from './trackingEvent'
import {
  allowedOrderTypes,
  allowedTypeFor,
  applyCartUpdate,
  applyOptionsUpdate,
  copyOf,
  defaultOrderType,
  type AlertRecord,
  type OrderOptions,
  type OrderState,
} from './orderState'

/** What the provider hands its `Alert` dialog. */
export interface OrderAlertProps {
  open: boolean
  /**
   * Falls back to the translated word for an error when the alert record has no title.
   */
  title?: string
  /**
   * Typed never so that a dialog may declare whatever content type it likes: never is assignable
   * to them all. The provider casts the content to match when it renders the dialog.
   */
  content?: never
  onAccept?: () => void
  onClose?: () => void
}

export interface OrderProviderProps {
  Alert?: ComponentType<OrderAlertProps>
  strategy: NativeStrategy
  isDisableToast?: boolean
  /**
   * Starts the options with a null type and makes the guest path ignore what the device holds, so
   * nothing is preselected.
   */
  isDisabledDefaultOpts?: boolean
  franchiseId?: number | string | null
  businessSlug?: number | string | null
  userAgent?: string | null
  isZelvo?: boolean
  children?: ReactNode
}

export interface OrderOperations extends OrderOptionOperations, CartOperations {
  refreshOrderOptions: () => Promise<void>
  setAlert: (alert: AlertRecord) => void
  setConfirm: (confirm: unknown) => void
  setStateValues: (values: Partial<OrderState>) => void
  handleOrderStateLoading: (loading: boolean) => void
  handleLogEvent: (events: TrackingEventsText) => Promise<void>
}

const OUTSIDE_WARNING = 'Must use OrderProvider to wrappe the app.'

/** The operations a consumer outside a provider gets: each only warns. */
const WARNED = [
  'refreshOrderOptions',
  'changeAddress',
  'changeType',
  'changeMoment',
  'addProduct',
  'removeProduct',
  'updateProduct',
  'clearCart',
  'applyCoupon',
  'placeCart',
  'confirmCart',
  'setAlert',
  'setConfirm',
  'changeDriverTip',
  'reorder',
  'changePaymethod',
  'setStateValues',
  'getLastOrderHasNoReview',
] as const

type WarnedName = (typeof WARNED)[number]

/** Outside a provider: the warned operations; the others are absent. */
export type InertOrderOperations = Record<WarnedName, () => void> & {
  /**
   * Typed as absent instead of left out, so code using either form of the value must check these
   * before calling them.
   */
  [K in Exclude<keyof OrderOperations, WarnedName>]?: undefined
}

/** Inside a provider: [a copy of the state, operations]; outside one: [{}, warning operations]. */
export type OrderValue =
  [OrderState, OrderOperations] | [Record<string, never>, InertOrderOperations]

/**
 * A single shared object, also the context's default. useOrderCopy recognises the absence of a
 * provider by comparing with it, so it must not be rebuilt or copied.
 */
export const inertOrder: OrderValue = [
  {},
  Object.fromEntries(WARNED.map((name) => [name, () => logger.warn(OUTSIDE_WARNING)])) as Record<
    WarnedName,
    () => void
  >,
]

export const OrderContext = createContext<OrderValue>(inertOrder)

/**
 * Loading starts as true and stays so until the guest options or the sign-in load have been dealt
 * with. The type is null when defaults are disabled, otherwise the configured default.
 */
function initialState(isDisabledDefaultOpts: boolean, configs: OrderDeps['configs']): OrderState {
  return {
    loading: true,
    options: {
      type: isDisabledDefaultOpts ? null : defaultOrderType(configs),
      moment: null,
      city_id: null,
    },
    carts: {},
    confirmAlert: { show: false },
    alert: { show: false },
  }
}

/** The order type stays among the allowed ones. */
function useAllowedType(
  latest: RefObject<OrderDeps>,
  configs: OrderDeps['configs'],
  type: OrderState['options']['type'],
  sync: { updateOrderOptions: (changes: { type: number }) => Promise<unknown> },
  options: { changeType: (type: number) => Promise<unknown> },
) {
  // The effect depends on the count because a number compares by value between renders, while an
  // array compares by identity.
  const allowedCount = allowedOrderTypes(configs).length
  useEffect(() => {
    const d = latest.current
    const picked = allowedTypeFor(d.configs, type)
    // Undefined means the type can stay, which also ends the cycle: after a correction is
    // published the effect runs again and stops here. With "1|2" allowed, type 3 and the default
    // pickup, the pick is 2; on the next run 2 is allowed.
    if (picked === undefined) return
    void sync.updateOrderOptions({ type: picked })
    // Signed out, changeType is what keeps the new type on the device. It waits for loading to
    // end, since until then the stored guest options have not been read and the write could
    // replace them.
    if (!d.session.auth && !d.state.current.loading) void options.changeType(picked)
  }, [allowedCount, type, latest, sync, options])
}

/** Signed out: the guest options from the device, or the configured defaults. */
function useGuestOptions(
  latest: RefObject<OrderDeps>,
  {
    waiting,
    configState,
    isDisabledDefaultOpts,
  }: {
    waiting: boolean
    configState: { configs?: OrderDeps['configs'] }
    isDisabledDefaultOpts: boolean
  },
) {
  useEffect(() => {
    // Runs only when the session and configs are ready and nobody is signed in. Starting earlier
    // could pick a default type before the configs are known, or put guest options over a user's
    // own.
    if (waiting) return
    const d = latest.current
    // A failed read counts as no stored options, so the defaults apply and loading still ends.
    d.strategy
      .getItem<OrderOptions>('options', true)
      .catch(() => null)
      .then((guest) => {
        const held = d.state.current
        // A stored type wins over the configured default. A stored address likewise wins over the
        // one held, and an empty object stands in when there is neither.
        const type = guest?.type ?? defaultOrderType(configState.configs)
        // Loading and options change together before the single publish, so no consumer sees
        // loading finished with the old options.
        held.loading = false
        held.options = isDisabledDefaultOpts
          ? { type: null, moment: null }
          : {
              type,
              moment: guest?.moment ?? null,
              address: guest?.address ?? held.options.address ?? {},
              city_id: guest?.city_id ?? null,
            }
        d.publish()
      }, logger.warn)
  }, [latest, waiting, configState, isDisabledDefaultOpts])
}

/** The carts and options rooms of `roomId` (none while unknown) and their live updates. */
function useOrderLive(
  socket: Socket,
  latest: RefObject<OrderDeps>,
  roomId: number | string | undefined,
) {
  // The hook is called even when the id is unknown, as hooks must run on each render; the empty
  // list then means no rooms. When the id changes the list changes with it, which moves the socket
  // from the old rooms to the new.
  useRooms(roomId === undefined ? [] : [cartsRoom(roomId), orderOptionsRoom(roomId)], socket)
  // The handlers read latest.current when an event arrives, so a new translation or toast setting
  // takes effect without subscribing again.
  useEffect(() => {
    const info = (key: string, fallback: string) => {
      const d = latest.current
      if (!d.isDisableToast) d.showToast?.(ToastType.Info, d.translate(key, fallback))
    }
    const onCart = (cart: unknown) => {
      info('UPDATING_CART_INFO', 'Updating cart information...')
      // Changes the held state in place, so the publish after it is what makes the cart visible.
      // The same holds for the options update below.
      applyCartUpdate(latest.current.state.current, cart)
      latest.current.publish()
    }
    const onOptions = (update: unknown) => {
      info('UPDATING_ORDER_OPTIONS', 'Updating order options...')
      applyOptionsUpdate(latest.current.state.current, update)
      latest.current.publish()
    }
    socket.on('carts_update', onCart)
    socket.on('order_options_update', onOptions)
    // Passes the same function objects that were registered, so this removes these two handlers
    // and leaves other listeners on the shared socket alone.
    return () => {
      socket.off('carts_update', onCart)
      socket.off('order_options_update', onOptions)
    }
  }, [socket, latest])
}

/** The order options and carts of the signed-in user (or the customer acted for), kept in step live. */
export function OrderProvider({
  Alert,
  strategy,
  isDisableToast = false,
  isDisabledDefaultOpts = false,
  franchiseId,
  businessSlug,
  userAgent,
  isZelvo,
  children,
}: OrderProviderProps) {
  const client = useApiClient()
  const sessionState = useSessionState()
  const sessionOps = useSessionOps()
  const socket = useWebsocket()
  const [languageState, translate] = useLanguage()
  const [configState] = useConfig()
  const toastOps = useToastOps()
  const [events] = useEvent()
  const customerState = useCustomerState()
  const customerOps = useCustomerOps()

  const configLoading = configState.loading === true
  const configs = configState.configs
  // The held state: a box of the provider's own, changed in place and handed out only as copies.
  const [state] = useState(() => ({
    current: initialState(isDisabledDefaultOpts, configLoading ? undefined : configs),
  }))
  const [published, setPublished] = useState<OrderState>(() => copyOf(state.current))
  // Created once, so its identity never changes. It copies the box at each call; later in-place
  // changes therefore do not leak into what was already published.
  const [publish] = useState(() => () => setPublished(copyOf(state.current)))

  const [alert, setAlert] = useState<AlertRecord>({ show: false })
  const [, setConfirm] = useState<unknown>({ show: false })

  // Rebuilt on each render and reached through latest, which lets the operations built once below
  // see current props and context values.
  const deps: OrderDeps = {
    state,
    publish,
    client,
    session: sessionState,
    logout: sessionOps?.logout,
    socket,
    strategy,
    emit: (name, a, b) => events.emit(name, a, b),
    showToast: toastOps?.showToast,
    translate,
    setAlert,
    configs,
    setUserCustomer: customerOps?.setUserCustomer,
    franchiseId,
    isDisableToast,
    isDisabledDefaultOpts,
    businessSlug,
    userAgent,
    isZelvo,
  }
  const latest = useLatest(deps)

  // Built once: every operation reads the newest dependencies at its call.
  const [{ sync, options, operations }] = useState(() => {
    // Operations must call this when they run and not keep the result, or they would go on using
    // the session of an earlier render.
    const read = () => latest.current
    // The sync part comes first because the option operations take it as an argument and the cart
    // operations need its refreshOrderOptions.
    const sync = createOrderOptionsSync(read)
    const options = createOrderOptionOperations(read, sync)
    // Adds the reload to the dependencies at each read, so cart operations can fall back to a full
    // load without knowing the sync object.
    const carts = createLazyCartOperations(() => ({
      ...read(),
      refreshOrderOptions: sync.refreshOrderOptions,
    }))
    const operations: OrderOperations = {
      refreshOrderOptions: sync.refreshOrderOptions,
      changeAddress: options.changeAddress,
      changeType: options.changeType,
      changeMoment: options.changeMoment,
      addProduct: carts.addProduct,
      removeProduct: carts.removeProduct,
      updateProduct: carts.updateProduct,
      clearCart: carts.clearCart,
      applyCoupon: carts.applyCoupon,
      applyOffer: carts.applyOffer,
      removeOffer: carts.removeOffer,
      changeDriverTip: carts.changeDriverTip,
      placeCart: carts.placeCart,
      confirmCart: carts.confirmCart,
      reorder: carts.reorder,
      setAlert,
      setConfirm,
      changePaymethod: carts.changePaymethod,
      setUserCustomerOptions: options.setUserCustomerOptions,
      setStateValues(values) {
        // A shallow assignment: passing options replaces the whole options object, while keys not
        // named, such as carts, stay as they are.
        Object.assign(read().state.current, values)
        read().publish()
      },
      placeMultiCarts: carts.placeMultiCarts,
      getLastOrderHasNoReview: carts.getLastOrderHasNoReview,
      changeCityFilter: options.changeCityFilter,
      confirmMultiCarts: carts.confirmMultiCarts,
      addMultiProduct: carts.addMultiProduct,
      handleOrderStateLoading(loading) {
        read().state.current.loading = loading
        read().publish()
      },
      handleLogEvent: sync.handleLogEvent,
    }
    return { sync, options, operations }
  })

  const { auth } = sessionState
  const sessionLoading = sessionState.loading === true
  const languageLoading = languageState.loading === true

  // Sign-in load: once the session and the language are ready, and again when either changes.
  useEffect(() => {
    // The counterpart of the guest path below, which waits while auth is set. Signing out
    // therefore hands the state over to the guest options, and signing in hands it back.
    if (!sessionLoading && !languageLoading && auth) void sync.refreshOrderOptions()
  }, [sync, sessionLoading, languageLoading, auth])

  useGuestOptions(latest, {
    waiting: sessionLoading || configLoading || !!auth,
    configState,
    isDisabledDefaultOpts,
  })

  // Rooms of the user whose carts and options are shown: the customer acted for, else the user.
  const roomId = customerState.user?.id ?? sessionState.user?.id
  // The rooms are known only with a session that has finished loading and an id that is neither
  // undefined nor null; otherwise the hook receives undefined and joins none.
  const roomsKnown = !!auth && !sessionLoading && roomId !== undefined && roomId !== null
  useOrderLive(socket, latest, roomsKnown ? roomId : undefined)

  // Watches the published type and not the box, because a change in place causes no render and
  // would go unnoticed here.
  useAllowedType(latest, configs, published.options.type, sync, options)

  // The pair changes only with a publish, as operations is fixed. Other renders of the provider,
  // such as opening the alert, do not rerender the consumers.
  const value = useMemo<OrderValue>(() => [published, operations], [published, operations])
  const close = useCallback(() => setAlert({ show: false }), [])

  return (
    <OrderContext.Provider value={value}>
      {children}
      {Alert && (
        <Alert
          open={alert.show}
          title={alert.title ?? translate('ERROR', 'Error')}
          content={alert.content as never}
          onAccept={close}
          onClose={close}
        />
      )}
    </OrderContext.Provider>
  )
}

/** A copy of the order state of this consumer's own: one changing its copy changes nobody else's. */
function useOrderCopy(): OrderValue {
  const value = useContext(OrderContext)
  // The memo gives a consumer the same copy until the next publish, so its own changes to it last
  // until then and are lost afterwards. Outside a provider the shared value is passed on as it is.
  return useMemo<OrderValue>(
    () => (value === inertOrder ? value : ([copyOf(value[0]), value[1]] as OrderValue)),
    [value],
  )
}

/** [this consumer's copy of the order state, the order operations]; outside a provider [{}, operations that only warn]. */
export const {
  useValue: useOrder,
  useValueState: useOrderState,
  useValueOps: useOrderOps,
} = contextAccessors(useOrderCopy)
