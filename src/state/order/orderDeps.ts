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

/** The stored `user-customer` record's id, read afresh: requests act for that customer. */
export async function actedForId(
  strategy: Pick<NativeStrategy, 'getItem'>,
): Promise<number | string | undefined> {
  const customer = await strategy.getItem<CustomerUser>('user-customer', true)
  const id = customer?.id
  return isEmpty(id) ? undefined : id
}
