import type { Order } from './Order'

/** A logistic offer of one order or an order group; answered with 1 (accept) or 2 (reject). */
export interface AssignRequest {
  id: number
  /** A repeated event with the same id and status raises no alert event. */
  status?: number
  /** Its events raise no alert event, and its row cannot be opened. */
  locked?: boolean
  order?: Order | null
  /** An offer of several orders. */
  order_group?: { orders?: Order[]; [field: string]: unknown } | null
  order_group_id?: number | null
  /** Set by the list when the server withdraws the offer. */
  expired?: boolean
  /** Set by the view on the offers it shows as rows. */
  isLogistic?: boolean
  [field: string]: unknown
}

export const ACCEPT_OFFER = 1
export const REJECT_OFFER = 2

/** The number an offer's texts name: its order's id, else its own. */
export function offerNumber(offer: Pick<AssignRequest, 'id' | 'order'>): number {
  return typeof offer.order?.id === 'number' ? offer.order.id : offer.id
}
