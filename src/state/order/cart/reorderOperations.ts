/*
 * Sends the reorder request for a past order through the helpers of the cart kit, stores and
 * announces the cart that comes back, and hands `error` and `result` to the caller. A user id
 * joins the query only when the session acts for a customer.
 */
import { asCart, type CartKit, type LoadingOptions, type RecordResult } from './cartRequests'

export interface ReorderOperations {
  reorder: (
    orderId: number | string,
    quiet?: boolean,
    options?: LoadingOptions,
  ) => Promise<RecordResult>
}

/** A past order turned into a new cart. */
export function createReorderOperations(kit: CartKit): ReorderOperations {
  const { deps, begin, alert, store, acting, headers, client, recorded } = kit

  const reorder: ReorderOperations['reorder'] = async (orderId, quiet, options = {}) => {
    begin(options.disableLoading)
    return recorded(async () => {
      const { countryCode, userId, customerId } = await acting()
      const { error, result } = (
        await client()
          .orders(orderId)
          .reorder({
            headers: headers('ASC', countryCode),
            ...(customerId !== undefined ? { query: { user_id: userId } } : {}),
          })
      ).content
      const cart = asCart(result)
      if (error) {
        // `quiet` holds back the alert only; the caller still gets the error in the returned
        // record.
        if (!quiet) alert(result)
      } else if (cart) {
        store(cart)
        deps().emit('cart_added', cart)
      }
      return { error, result }
    })
  }

  return { reorder }
}
