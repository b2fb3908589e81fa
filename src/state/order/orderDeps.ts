import type { ClientHeaderValues } from '../../api/directRequest'
import type { Zantrova } from '../../api/Zantrova'
import type { Configs } from '../buildConfigs'
import type { CustomerUser } from '../CustomerContext'
import type { Translate } from '../LanguageContext'
import type { SessionState } from '../SessionContext'
import type { NativeStrategy } from '../storage/NativeStrategy'
import type { ToastType } from '../ToastContext'
import { isEmpty, type AlertRecord, type OrderState } from './orderState'

/** What the order provider hands its operations; read afresh at each call. */
export interface OrderDeps {
  /** The held state: changed in place, seen by consumers only once `publish` hands out a copy. */
  state: { current: OrderState }
  publish: () => void
  client: Zantrova | null
  session: Partial<SessionState>
  logout?: () => Promise<void>
  socket: { getId(): string | undefined }
  strategy: NativeStrategy
  emit: (name: string, a?: unknown, b?: unknown) => void
  showToast?: (type: ToastType, message: string) => void
  translate: Translate
  setAlert: (alert: AlertRecord) => void
  configs: Configs | undefined
  setUserCustomer?: (user: CustomerUser | null, persist?: boolean) => Promise<void>
  franchiseId?: number | string | null
  isDisableToast?: boolean
  isDisabledDefaultOpts?: boolean
  /** Read by the cart operations. */
  businessSlug?: number | string | null
  userAgent?: string | null
  isZelvo?: boolean
}

type StorageReader = {
  getItem(key: string, isJson?: false): Promise<string | null>
  getItem<T = unknown>(key: string, isJson: true): Promise<T | null>
}

/** The stored `user-customer` record's id, read afresh: requests act for that customer. */
async function actedForId(
  strategy: Pick<StorageReader, 'getItem'>,
): Promise<number | string | undefined> {
  const customer = await strategy.getItem<CustomerUser>('user-customer', true)
  const id = customer?.id
  return isEmpty(id) ? undefined : id
}

/** What an order request reads from storage, and the user it acts for. */
export interface ActingContext {
  countryCode: string | null
  /** The acted-for customer's id; none when the user acts for themselves. */
  customerId: number | string | undefined
  /** The acted-for customer's id, else the session user's. */
  userId: unknown
}

/** The stored country code and, unless `readCustomer` is off, the acted-for customer. */
export async function actingContext(
  d: { strategy: StorageReader; session: { user?: { id?: unknown } | null } },
  readCustomer = true,
): Promise<ActingContext> {
  const countryCode = await d.strategy.getItem('country-code')
  const customerId = readCustomer ? await actedForId(d.strategy) : undefined
  return { countryCode, customerId, userId: customerId ?? d.session.user?.id }
}

/** The values of the client's headers as the provider holds them now. */
export function headerValues(
  d: {
    client: Zantrova | null
    session: { token?: string | null }
    socket: { getId(): string | undefined }
  },
  countryCode?: string | null,
): ClientHeaderValues {
  return {
    token: d.session.token,
    appId: d.client?.appId,
    socketId: d.socket.getId(),
    countryCode,
  }
}

/** The shared client as the session holding `d` signs it; without a client every request fails. */
export function signedClient(d: {
  client: Zantrova | null
  session: { token?: string | null }
}): Zantrova {
  if (!d.client) throw new Error('No API client')
  return d.client.withToken(d.session.token)
}
