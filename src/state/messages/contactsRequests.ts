import type { ApiEnvelope, QueryMap } from '../../api/RequestOptions'
import { listEnvelope, recordEnvelope } from '../../api/replyShape'
import type { Zantrova } from '../../api/Zantrova'
import type { Order } from '../../state/orders/Order'

/** A page of a contact list, as the platform answers it. */
export interface PageEnvelope extends ApiEnvelope<unknown> {
  pagination?: Record<string, number | null | undefined>
}

export type ContactsList = 'orders' | 'businesses' | 'customers' | 'drivers'

/** One page of a list of the Messages tab; a reply that holds no list is a failure. */
export async function fetchContactsPage(
  client: Zantrova,
  list: ContactsList,
  query: QueryMap,
): Promise<PageEnvelope> {
  const resource =
    list === 'orders'
      ? client.orders()
      : list === 'businesses'
        ? client.businesses()
        : client.users()
  const reply = await resource.get({ query })
  return listEnvelope<PageEnvelope>(reply.content)
}

/** The order a live message belongs to, as the dashboard shows it. */
export async function fetchMessageOrder(
  client: Zantrova,
  orderId: number,
): Promise<ApiEnvelope<Order>> {
  const reply = await client.orders(orderId).asDashboard().get()
  return recordEnvelope<ApiEnvelope<Order>>(reply.content)
}
