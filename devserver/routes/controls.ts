/*
 * Serves the tenant's drivers and payment methods, with both routes sharing one builder.
 */
import { isReply, ok } from '../http/envelope'
import { rowById, visibleOrders } from '../access'
import type { DevApp } from '../server'
import { publicUser, type Tenant } from '../tenant'

/** The payment methods the demo tenant offers. */
const PAYMETHODS = [
  { id: 1, name: 'Cash', gateway: 'cash' },
  { id: 2, name: 'Card on delivery', gateway: 'card_delivery' },
  { id: 3, name: 'Card online', gateway: 'redirect' },
]

/**
 * Drivers are the users at level 4, passed through `publicUser` before they leave the server.
 */
function controls(tenant: Tenant) {
  return {
    drivers: tenant.users.filter((u) => u.level === 4).map(publicUser),
    paymethods: PAYMETHODS,
  }
}

export function register({ router }: DevApp): void {
  router.add('GET', '/controls', ({ tenant }) => ok(controls(tenant)))

  router.add('GET', '/orders/:id/controls', ({ tenant, user, params }) => {
    // The order only gates the reply: an id outside the caller's visible orders returns the
    // lookup's failure.
    const order = rowById(visibleOrders(tenant, user!), params.id, 'Order')
    return isReply(order) ? order : ok(controls(tenant))
  })
}
