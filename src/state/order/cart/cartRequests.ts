import { clientHeaders, directRequest, type ClientHeaderChoice } from '../../../api/directRequest'
import type { ApiEnvelope, HeaderMap } from '../../../api/RequestOptions'
import type { Zantrova } from '../../../api/Zantrova'
import type { Translate } from '../../LanguageContext'
import { isRecord } from '../../isRecord'
import type { ToastType } from '../../ToastContext'
import { actingContext, headerValues, signedClient, type ActingContext } from '../orderDeps'
import { cartKey, type CartRecord } from '../orderState'

export type Body = Record<string, unknown>

/** The part of the order context's held state that the cart operations change. */
export interface CartState {
  loading: boolean
  carts: Record<string, CartRecord>
}

/** What the order provider holds and hands to its cart operations. */
export interface CartOperationDeps {
  /** The held state: changed in place, seen by consumers only once `publish` hands out a copy. */
  state: { current: CartState }
  publish: () => void
  /** The shared client; none outside the client provider, where every request fails. */
  client: Zantrova | null
  /** The session: its token goes with every request; its user's id is the `user_id` unless a customer is acted for. */
  session: { token?: string | null; user?: { id?: unknown } | null }
  socket: { getId(): string | undefined }
  strategy: {
    getItem(key: string, isJson?: false): Promise<string | null>
    getItem<T = unknown>(key: string, isJson: true): Promise<T | null>
  }
  emit: (name: string, a?: unknown, b?: unknown) => void
  showToast?: (type: ToastType, message: string) => void
  translate: Translate
  setAlert: (alert: { show: boolean; content?: unknown }) => void
  refreshOrderOptions: () => Promise<void>
  isDisableToast?: boolean
  franchiseId?: number | string | null
  businessSlug?: number | string | null
  userAgent?: string | null
  /** The client firm's coupon check runs before `applyCoupon` (at the build setting COUPON_PLUGIN_URL). */
  isZelvo?: boolean
}

export interface RecordResult {
  error: boolean
  result: unknown
}

export interface LoadingOptions {
  disableLoading?: boolean
}

/** The client headers of a cart request: S the socket id and C the country code, A also the app id. */
export type HeaderLetters = 'SC' | 'ASC'

const CHOICES: Record<HeaderLetters, ClientHeaderChoice> = {
  SC: { socketId: true, countryCode: true },
  ASC: { appId: true, socketId: true, countryCode: true },
}

/** The cart resource calls that take a body. */
type CartCall =
  | 'addProduct'
  | 'removeProduct'
  | 'updateProduct'
  | 'applyCoupon'
  | 'changeDriverTip'
  | 'changePaymethod'

/** What every group of cart operations shares: the held state, the alert and the requests. */
export interface CartKit {
  deps: () => CartOperationDeps
  /** Sets `loading` (or, quiet, clears it) and publishes. */
  begin: (quiet?: boolean) => void
  /** Clears `loading` and publishes. */
  finish: () => void
  alert: (content: unknown) => void
  heldCart: (businessId: number | string | null | undefined) => CartRecord | undefined
  store: (cart: CartRecord) => void
  drop: (cart: CartRecord) => void
  /** Stores the cart and emits `cart_updated` with it. */
  cartUpdated: (cart: CartRecord) => void
  acting: (readCustomer?: boolean) => Promise<ActingContext>
  /** The client headers of the letters, for a resource call. */
  headers: (letters: HeaderLetters, countryCode: string | null) => HeaderMap
  client: () => Zantrova
  /** A body call of the cart resource, read as its envelope. */
  viaCarts: (
    call: CartCall,
    body: Body,
    letters: HeaderLetters,
    countryCode: string | null,
  ) => Promise<ApiEnvelope>
  /** A direct POST of a JSON body to the client's root and the path. */
  post: (
    path: string,
    letters: HeaderLetters,
    countryCode: string | null,
    body: Body | undefined,
    scheme?: 'Bearer' | 'bearer',
  ) => Promise<ApiEnvelope & Body>
  /**
   * Runs a request whose error reply goes to `onError` (the alert by default) and whose cart goes
   * to `onCart`; a reply without a cart changes nothing. True when the reply had no error.
   */
  changed: (
    request: () => Promise<ApiEnvelope>,
    onCart: (cart: CartRecord) => void,
    onError?: (result: unknown) => void,
  ) => Promise<boolean>
  /** Runs an operation that answers with a record: a throw gives the record form of its message. */
  recorded: <T>(run: () => Promise<T>) => Promise<T | RecordResult>
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** A reply's result as a cart, or none when the server sent no record. */
export function asCart(result: unknown): CartRecord | undefined {
  return isRecord(result) ? result : undefined
}

export function createCartKit(deps: () => CartOperationDeps): CartKit {
  const finish = () => {
    const d = deps()
    d.state.current.loading = false
    d.publish()
  }
  const alert = (content: unknown) => deps().setAlert({ show: true, content })
  const store = (cart: CartRecord) => {
    deps().state.current.carts[cartKey(cart.business_id)] = cart
  }
  const headers = (letters: HeaderLetters, countryCode: string | null) =>
    clientHeaders(headerValues(deps(), countryCode), CHOICES[letters])
  const client = () => signedClient(deps())

  return {
    deps,
    begin(quiet = false) {
      const d = deps()
      d.state.current.loading = !quiet
      d.publish()
    },
    finish,
    alert,
    heldCart: (businessId) => deps().state.current.carts[cartKey(businessId)],
    store,
    drop(cart) {
      delete deps().state.current.carts[cartKey(cart.business_id)]
    },
    cartUpdated(cart) {
      store(cart)
      deps().emit('cart_updated', cart)
    },
    acting: (readCustomer) => actingContext(deps(), readCustomer),
    headers,
    client,
    async viaCarts(call, body, letters, countryCode) {
      const carts = client().carts()
      return (await carts[call](body, { headers: headers(letters, countryCode) })).content
    },
    post(path, letters, countryCode, body, scheme = 'Bearer') {
      return directRequest(headerValues(deps(), countryCode), {
        method: 'POST',
        url: `${client().root}${path}`,
        carry: { ...CHOICES[letters], authorization: scheme },
        headers: { 'Content-Type': 'application/json' },
        body,
      })
    },
    async changed(request, onCart, onError = alert) {
      try {
        const { error, result } = await request()
        const cart = asCart(result)
        if (error) onError(result)
        else if (cart) onCart(cart)
        return !error
      } catch {
        return false
      } finally {
        finish()
      }
    },
    async recorded(run) {
      try {
        return await run()
      } catch (error) {
        return { error: true, result: [messageOf(error)] }
      } finally {
        finish()
      }
    },
  }
}
