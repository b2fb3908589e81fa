/*
 * Lets a driver review the customer of an order: customer and order are looked up first, then the
 * order must name both the caller as its driver and that customer, and only then is the review
 * stored.
 */
import { fail, isReply, ok } from '../http/envelope'
import { rowById } from '../access'
import type { DevApp } from '../server'
import { momentText } from '../tenant'

export function register({ router }: DevApp): void {
  // A driver reviews the customer of one of their own orders; the author comes from the token.
  router.add('POST', '/users/:id/user_reviews', ({ tenant, user, params, body }) => {
    const customer = rowById(tenant.users, params.id, 'User')
    if (isReply(customer)) return customer
    const fields = (body ?? {}) as Record<string, unknown>
    const order = rowById(tenant.orders, String(fields.order_id), 'Order')
    if (isReply(order)) return order
    if (order.driver_id !== user!.id || order.customer_id !== customer.id) {
      return fail(403, 'You may not review this customer.')
    }
    const reviews = tenant.table('user_reviews')
    const review = {
      id: tenant.nextId('user_reviews'),
      qualification: fields.qualification,
      comment: fields.comment,
      order_id: order.id,
      user_id: customer.id,
      author_id: user!.id,
      created_at: momentText(),
    }
    reviews.push(review)
    // The order holds the same object as the table, not a copy, so a later change to the review
    // shows in both.
    order.user_review = review
    return ok(review)
  })
}
