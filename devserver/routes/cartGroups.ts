/*
 * Serves groups of carts that are checked out together. A control command builds a group from a
 * user's open carts, storing their ids in `cart_ids` and the group's id on those carts; the two
 * routes then place the carts and confirm the ones that wait for payment. Both routes go through
 * the ownership check first and answer with the same reply, which works out the group's status
 * anew from its carts.
 */
import { randomUUID } from 'node:crypto'
import { fail, isReply, ok } from '../http/envelope'
import type { RequestContext } from '../http/requestContext'
import type { DevApp } from '../server'
import type { Row, Tenant } from '../tenant'
import { controlProject, controlUserId } from '../controlBody'
import {
  CART_AWAITING_CONFIRMATION,
  CART_OPEN,
  CART_PLACED,
  cartTable,
  completeCart,
  placeCart,
  total,
  type CartRow,
} from '../carts'
import { actingFor } from '../actingFor'

/** Carts checked out together; `status` is "completed" once every cart is an order. */
type GroupRow = Row & { uuid: string; user_id: number; status: string; cart_ids: number[] }

function groups(tenant: Tenant): GroupRow[] {
  return tenant.table('cart_groups') as GroupRow[]
}

function cartsOf(tenant: Tenant, group: GroupRow): CartRow[] {
  return cartTable(tenant).filter((c) => group.cart_ids.includes(c.id))
}

/**
 * The status is derived here and written back to the stored group, so it is as fresh as the last
 * reply. Two carts with one placed give "pending"; both placed give "completed".
 */
function reply(tenant: Tenant, group: GroupRow) {
  const carts = cartsOf(tenant, group)
  group.status = carts.every((c) => c.status === CART_PLACED) ? 'completed' : 'pending'
  return ok({ id: group.id, uuid: group.uuid, status: group.status, carts })
}

/** The group of the path when it belongs to the user acted for, or the reply to send. */
function ownGroup(ctx: RequestContext, requested: unknown) {
  // The acting user is settled first, then an unknown uuid gives 404, and a group of someone else
  // gives 403.
  const user = actingFor(ctx.tenant, ctx.user!, requested)
  if (isReply(user)) return user
  const group = groups(ctx.tenant).find((g) => g.uuid === ctx.params.uuid)
  if (!group) return fail(404, 'Cart group not found.')
  return group.user_id === user.id ? group : fail(403, 'You may not act on this cart group.')
}

export function register({ router, control, server }: DevApp): void {
  // Test set-up: groups the user's open carts that hold products (or the given uuids).
  control('cart-group', (body) => {
    const tenant = server.tenant(controlProject(body))
    const userId = controlUserId(body)
    // Uuids that are given replace the products test, so a named open cart may be empty; ownership
    // and the open status are still required.
    const uuids = Array.isArray(body.carts) ? body.carts.map(String) : null
    const carts = cartTable(tenant).filter(
      (c) =>
        c.user_id === userId &&
        c.status === CART_OPEN &&
        (uuids ? uuids.includes(c.uuid) : c.products.length > 0),
    )
    if (carts.length === 0) throw new Error('no open carts to group')
    const group: GroupRow = {
      id: tenant.nextId('cart_groups'),
      uuid: randomUUID(),
      user_id: userId,
      status: 'pending',
      cart_ids: carts.map((c) => c.id),
    }
    for (const cart of carts) cart.cart_group_id = group.id
    groups(tenant).push(group)
    return group.uuid
  })

  router.add('POST', '/cart_groups/:uuid/place', (ctx) => {
    const body = (ctx.body ?? {}) as Row
    const group = ownGroup(ctx, body.user_id)
    if (isReply(group)) return group
    const carts = cartsOf(ctx.tenant, group)
    // One cart that has left the open status is enough to refuse the whole group.
    if (carts.some((c) => c.status !== CART_OPEN))
      return fail(400, 'The cart group has already been placed.')
    // Every cart is checked before any is placed, so a refusal leaves the group as it was.
    if (carts.some((c) => c.products.length === 0)) return fail(400, 'The cart is empty.')
    for (const cart of carts) {
      const placed = placeCart(ctx.tenant, cart, body)
      if (isReply(placed)) return placed
    }
    return reply(ctx.tenant, group)
  })

  router.add('POST', '/cart_groups/:uuid/confirm', (ctx) => {
    // Passing undefined means a `user_id` in the body is not read here, unlike in the place route.
    const group = ownGroup(ctx, undefined)
    if (isReply(group)) return group
    for (const cart of cartsOf(ctx.tenant, group)) {
      // Carts in another status are skipped, and the reply still lists them.
      if (cart.status === CART_AWAITING_CONFIRMATION) completeCart(ctx.tenant, total(cart))
    }
    return reply(ctx.tenant, group)
  })
}
