import type { WhereCondition } from '../../api/WhereCondition'
import type { Zantrova } from '../../api/Zantrova'
import { signedClient } from './orderDeps'
import { isEmpty } from './orderState'

/** Order statuses after which a customer may still review an order. */
export const REVIEWABLE_STATUSES = [1, 2, 5, 6, 10, 11, 12, 15, 16, 17]

export interface LastOrderReviewDeps {
  client: Zantrova | null
  session: { token?: string | null }
  franchiseId?: number | string | null
  businessSlug?: number | string | null
}

type OrderRow = Record<string, unknown>

/**
 * The newest order still waiting for the customer's review, or every such order of its cart group;
 * null without a session, on an error or without orders. A failing request reaches the caller.
 */
export async function getLastOrderHasNoReview(d: LastOrderReviewDeps): Promise<unknown> {
  const { session, franchiseId, businessSlug } = d
  if (!session.token) return null
  const where: WhereCondition[] = [{ attribute: 'status', value: REVIEWABLE_STATUSES }]
  if (!isEmpty(franchiseId)) {
    where.push({
      attribute: 'ref_business',
      conditions: [{ attribute: 'franchise_id', value: { condition: '=', value: franchiseId } }],
    })
  }
  if (!isEmpty(businessSlug)) {
    where.push({
      attribute: 'ref_business',
      conditions: [
        {
          attribute: typeof businessSlug === 'number' ? 'id' : 'slug',
          value: { condition: '=', value: businessSlug },
        },
      ],
    })
  }
  const first = (
    await signedClient(d)
      .orders()
      .where(where)
      .get({ query: { orderBy: '-delivery_datetime', page: 1, page_size: 10 } })
  ).content
  if (first.error || !Array.isArray(first.result) || first.result.length === 0) return null
  const orders = first.result as OrderRow[]
  const waiting = orders.find((o) => !o.review)
  if (!waiting) return undefined
  const groupId = waiting.cart_group_id
  if (groupId === undefined || groupId === null) return waiting
  const group = (
    await signedClient(d)
      .orders()
      .where([...where, { attribute: 'cart_group_id', value: groupId as number }])
      .get({ query: { page: 1, page_size: 10 } })
  ).content
  if (group.error || !Array.isArray(group.result)) return null
  return (group.result as OrderRow[]).filter((o) => !o.review)
}
