/*
 * Holds the state of an order details screen and computes the next state for each action. An
 * action goes first to the part that handles the order itself, and one it doesn't know falls
 * through to the part for drivers, messages, positions, reorder and cart. The `stale` flag ties
 * several actions together: a save without an answer sets it, and a refetched order is accepted
 * only while it is set. Changed records are copied instead of written to, so views that compare by
 * reference notice them.
 */
import { mergeOrder, withoutTotals, type Order, type UserReview } from '../../state/orders/Order'
import type { Message } from '../../state/orders/Message'

export interface OrderSlice {
  order: Order | null | undefined
  businessData: Record<string, unknown>
  loading: boolean
  /** A failed load only: with no order to show, the screen shows this. */
  error: unknown
}

export interface Point {
  lat: number
  lng: number
}

/**
 * `loading` covers both the first load and later ones; the messages already held stay in place
 * during a reload.
 */
export interface MessageList {
  loading: boolean
  error: unknown
  messages: Message[]
}

export interface OrderDetailsState {
  order: OrderSlice
  /** A save failed without an answer: the order is fetched again once the network is there. */
  stale: boolean
  drivers: { drivers: unknown[]; loadingDriver: boolean; error: unknown }
  messageErrors: { status: number | undefined; loading: boolean; error: unknown }
  messages: MessageList
  driverLocation: Point | undefined
  messagesReadList: { order_message_id?: number }[]
  driverUpdateLocation: { loading: boolean; error: unknown; newLocation: unknown }
  /** The forced change a refusal asks for. */
  forceUpdate: 9 | 11 | undefined
  reorderState: { loading: boolean; result: unknown; error: unknown }
  cartState: { loading: boolean; error: unknown }
}

/**
 * Used when a tracking action for the held driver brings no point, so driverLocation then still
 * has coordinates.
 */
export const DEFAULT_DRIVER_POINT: Point = { lat: -37.9722342, lng: 144.7729561 }
/**
 * Either the next value or a function of the current one, in the manner of a React state setter.
 */
type Update<T> = T | ((now: T) => T)
/**
 * A function is always called as an updater, so T itself must not be a function type.
 */
const apply = <T>(now: T, update: Update<T>): T =>
  typeof update === 'function' ? (update as (now: T) => T)(now) : update

export type OrderDetailsAction =
  | { type: 'loadStarted' }
  | { type: 'loaded'; order: Order; businessData: Record<string, unknown>; error: unknown }
  | { type: 'loadFailed'; error: unknown }
  | { type: 'refetched'; order: Order }
  | { type: 'given'; order: Order }
  | { type: 'saveStarted' }
  | { type: 'saved'; changes: Record<string, unknown> }
  /** A save that failed; `stale` when no answer says whether it was applied. */
  | { type: 'saveEnded'; stale?: boolean }
  | { type: 'forced'; status: 9 | 11 | undefined }
  | { type: 'mergedLocally'; changes: Record<string, unknown> }
  | { type: 'driversLoading' }
  | { type: 'driversLoaded'; drivers: unknown[]; error: unknown }
  | { type: 'messagesLoading' }
  | { type: 'messagesLoaded'; messages: Message[] }
  | { type: 'messagesFailed'; error: unknown }
  | { type: 'setMessages'; update: Update<MessageList> }
  | { type: 'readMarks'; list: { order_message_id?: number }[] }
  | { type: 'parking'; loading: boolean; status?: number; error?: unknown }
  | { type: 'positionSaving' }
  | { type: 'positionSaved'; newLocation: unknown }
  | { type: 'positionFailed'; error: unknown }
  | { type: 'setPosition'; update: Update<OrderDetailsState['driverUpdateLocation']> }
  | { type: 'tracking'; driverId: unknown; point: Point | undefined }
  | { type: 'liveUpdate'; payload: Order }
  | { type: 'reviewed'; review: unknown }
  | { type: 'reorder'; state: Partial<OrderDetailsState['reorderState']> }
  | { type: 'cart'; state: OrderDetailsState['cartState'] }

/**
 * With an order given, the screen starts with that order drawn and not loading; without one it
 * starts in the loading state. The messages start as loading in both cases.
 */
export function initialDetails(given?: Order | null): OrderDetailsState {
  return {
    order: { order: given ?? undefined, businessData: {}, loading: !given, error: undefined },
    stale: false,
    drivers: { drivers: [], loadingDriver: false, error: undefined },
    messageErrors: { status: undefined, loading: false, error: undefined },
    messages: { loading: true, error: null, messages: [] },
    driverLocation: given?.driver?.location,
    messagesReadList: [],
    driverUpdateLocation: { loading: false, error: undefined, newLocation: undefined },
    forceUpdate: undefined,
    reorderState: { loading: false, result: [], error: undefined },
    cartState: { loading: false, error: undefined },
  }
}

/** A new record of the same kind with `changes` laid over it; a frozen record copies too. */
export function changed(order: Order, changes: Record<string, unknown>): Order {
  // The copy keeps the prototype, so methods of a class-based order still work; a spread would
  // lose them. mergeOrder is handed this copy and not the held record.
  const copy = Object.create(Object.getPrototypeOf(order) as object | null) as Order
  return mergeOrder(Object.assign(copy, order), changes)
}

function withOrder(s: OrderDetailsState, order: Order | null | undefined): OrderDetailsState {
  return { ...s, order: { ...s.order, order } }
}

/**
 * Returns undefined for an action it doesn't handle, which is the signal to try partsReducer. An
 * action it handles without effect must therefore return `s`, not undefined.
 */
function orderReducer(s: OrderDetailsState, a: OrderDetailsAction): OrderDetailsState | undefined {
  const held = s.order.order
  switch (a.type) {
    case 'loadStarted':
      return { ...s, order: { ...s.order, loading: true } }
    case 'loaded':
      // `error` can be set although the order arrived, namely when the business header failed.
      // Loading anew also settles an earlier save in doubt.
      return {
        ...s,
        stale: false,
        order: { order: a.order, businessData: a.businessData, loading: false, error: a.error },
      }
    case 'loadFailed':
      // The order already held is kept, so a failed reload doesn't blank it.
      return { ...s, order: { ...s.order, loading: false, error: a.error } }
    // A refetch answers the doubt of a save without an answer; a change made since (a save, a
    // change kept on the device) is newer than what the server said then.
    case 'refetched':
      // When no save is in doubt the same state object is returned, and the fetched order is
      // dropped even if it differs.
      return s.stale ? { ...withOrder(s, a.order), stale: false } : s
    case 'given':
      // Giving the same record again once loading is over returns the same state, so a repeated
      // dispatch causes no redraw.
      return s.order.order === a.order && !s.order.loading
        ? s
        : { ...s, order: { ...s.order, order: a.order, loading: false } }
    case 'saveStarted':
      return { ...s, order: { ...s.order, loading: true } }
    case 'saved': {
      // With an order held, the answer is laid over it and may be partial; with none, the answer
      // becomes the order as it is.
      const order = held ? changed(held, a.changes) : (a.changes as Order)
      return { ...s, stale: false, order: { ...s.order, order, loading: false } }
    }
    case 'saveEnded':
      // An action without `stale` keeps the earlier doubt, while an explicit false clears it.
      // Loading ends in each case.
      return { ...s, stale: a.stale ?? s.stale, order: { ...s.order, loading: false } }
    case 'forced':
      return { ...s, forceUpdate: a.status }
    case 'mergedLocally':
      // oldStatus comes after the changes, so it can't be overridden by them: status 8 with {
      // status: 9 } gives status 9 and oldStatus 8. Clearing stale protects this change from a
      // refetch still under way.
      return held
        ? { ...withOrder(s, changed(held, { ...a.changes, oldStatus: held.status })), stale: false }
        : s
    case 'tracking': {
      // Compared strictly, so the string '4' doesn't match driver 4, and a position is ignored
      // while no order is held.
      if (!held || a.driverId !== held.driver_id) return s
      const point = a.point ?? DEFAULT_DRIVER_POINT
      // The point is written both into the order's driver and into driverLocation, so the two stay
      // in step.
      return {
        ...withOrder(s, { ...held, driver: { ...held.driver, location: point } }),
        driverLocation: point,
      }
    }
    case 'liveUpdate':
      // An update for another order returns the same state, because one screen shows one order.
      if (!held || a.payload?.id !== held.id) return s
      // Totals are removed from the payload first, so a live update with total 999 leaves a held
      // total of 30 as it was.
      return withOrder(s, changed(held, withoutTotals(a.payload)))
    case 'reviewed':
      return held ? withOrder(s, { ...held, user_review: a.review as UserReview }) : s
    default:
      return undefined
  }
}

/**
 * Handles the parts beside the order and returns the same state for an action that neither reducer
 * knows.
 */
function partsReducer(s: OrderDetailsState, a: OrderDetailsAction): OrderDetailsState {
  switch (a.type) {
    case 'driversLoading':
      return { ...s, drivers: { ...s.drivers, loadingDriver: true } }
    case 'driversLoaded':
      return { ...s, drivers: { drivers: a.drivers, loadingDriver: false, error: a.error } }
    case 'messagesLoading':
      return { ...s, messages: { ...s.messages, loading: true } }
    case 'messagesLoaded':
      return { ...s, messages: { messages: a.messages, loading: false, error: null } }
    case 'messagesFailed':
      // Messages loaded earlier stay in the list beside the error.
      return { ...s, messages: { ...s.messages, loading: false, error: a.error } }
    case 'setMessages':
      return { ...s, messages: apply(s.messages, a.update) }
    case 'readMarks':
      return { ...s, messagesReadList: a.list }
    case 'parking':
      // The action that starts a send has neither status nor error, so the previous ones stay
      // readable while it runs.
      return {
        ...s,
        messageErrors: {
          status: a.status ?? s.messageErrors.status,
          loading: a.loading,
          error: a.error ?? s.messageErrors.error,
        },
      }
    case 'positionSaving':
      return { ...s, driverUpdateLocation: { ...s.driverUpdateLocation, loading: true } }
    case 'positionSaved':
      return {
        ...s,
        driverUpdateLocation: {
          ...s.driverUpdateLocation,
          loading: false,
          newLocation: a.newLocation,
        },
      }
    // newLocation keeps the last saved position, since the refused one was never stored there.
    case 'positionFailed':
      return {
        ...s,
        driverUpdateLocation: { ...s.driverUpdateLocation, loading: false, error: a.error },
      }
    case 'setPosition':
      return { ...s, driverUpdateLocation: apply(s.driverUpdateLocation, a.update) }
    case 'reorder':
      // Merges a partial change, whereas the cart case below replaces its whole slice.
      return { ...s, reorderState: { ...s.reorderState, ...a.state } }
    case 'cart':
      return { ...s, cartState: a.state }
    default:
      return s
  }
}

/** The details screen's state; every change makes new records and leaves the previous ones. */
export function orderDetailsReducer(
  s: OrderDetailsState,
  a: OrderDetailsAction,
): OrderDetailsState {
  // The fallback depends on undefined alone: when orderReducer returns `s` unchanged, partsReducer
  // is not run.
  return orderReducer(s, a) ?? partsReducer(s, a)
}
