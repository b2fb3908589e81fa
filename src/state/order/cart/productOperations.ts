/*
 * Adds, changes and removes products in a cart and empties a cart. Each operation sets `loading`,
 * sends the product with the acting user's id, stores the cart that the server returns and clears
 * `loading` again. Events go out after the cart is stored but before `finish` publishes it, so a
 * listener finds the new cart in the held state while consumers still have the earlier copy.
 */
import { ToastType } from '../../ToastContext'
import type { CartRecord } from '../orderState'
import {
  asCart,
  messageOf,
  type CartKit,
  type LoadingOptions,
  type RecordResult,
} from './cartRequests'

export type ProductInput = Record<string, unknown> & {
  id?: unknown
  code?: unknown
  business_id?: unknown
  name?: unknown
  favorite?: unknown
}

export interface ProductOperations {
  addProduct: (
    product: ProductInput,
    cart?: CartRecord | null,
    showToast?: boolean,
    isPlatformProduct?: boolean,
  ) => Promise<boolean | RecordResult>
  removeProduct: (product: ProductInput, cart?: CartRecord | null) => Promise<boolean>
  updateProduct: (
    product: ProductInput,
    cart?: CartRecord | null,
    showToast?: boolean,
  ) => Promise<boolean>
  addMultiProduct: (
    product: ProductInput,
    cart?: CartRecord | null,
    showToast?: boolean,
  ) => Promise<boolean>
  clearCart: (uuid: string, options?: LoadingOptions) => Promise<RecordResult | false>
}

/** Products into and out of a cart, and the emptied cart. */
export function createProductOperations(kit: CartKit): ProductOperations {
  const { deps, begin, finish, alert, store, acting, viaCarts, post, changed } = kit

  const toast = (
    show: boolean | undefined,
    key: string,
    fallback: string,
    product: ProductInput,
  ) => {
    const d = deps()
    if (!show || d.isDisableToast) return
    // A name that is neither text nor number becomes empty, so an object never shows up in the
    // message. With the fallback text, 'Pizza' gives "Product Pizza added succesfully". Only the
    // first placeholder is replaced.
    const name =
      typeof product.name === 'string' || typeof product.name === 'number'
        ? String(product.name)
        : ''
    // A function replacer, so "$&" and the like in a product name stay as they are.
    d.showToast?.(
      ToastType.Success,
      d.translate(key, fallback).replace('_PRODUCT_', () => name),
    )
  }

  const productAdded = (product: ProductInput, cart: CartRecord, showToast?: boolean) => {
    const { emit } = deps()
    // Uses `store` and emits `cart_updated` by hand, because `cartUpdated` would send that event
    // ahead of `cart_product_added`. Keep the order: store, product event, cart event.
    store(cart)
    emit('cart_product_added', product, cart)
    if (product.favorite) emit('wishlist_product_added_to_cart', product, cart)
    emit('cart_updated', cart)
    emit('product_added', product, cart)
    toast(showToast, 'PRODUCT_ADDED_NOTIFICATION', 'Product _PRODUCT_ added succesfully', product)
  }

  const addProduct: ProductOperations['addProduct'] = async (
    product,
    cart,
    showToast,
    isPlatformProduct = false,
  ) => {
    begin()
    // Not run through `changed`, which answers with a boolean only: a platform product needs the
    // server's result back as a record.
    try {
      const { countryCode, userId } = await acting()
      // A platform product goes out alone, with neither business nor user id beside it. Otherwise
      // the business comes from the cart and is undefined when no cart is given.
      const body = isPlatformProduct
        ? { platform_product: { ...product } }
        : { product, business_id: cart?.business_id, user_id: userId }
      const { error, result } = await viaCarts('addProduct', body, 'SC', countryCode)
      const added = asCart(result)
      if (error) alert(result)
      else if (added) productAdded(product, added, showToast)
      return isPlatformProduct ? { error, result } : !error
    } catch (e) {
      // The message is a plain string here, unlike the one-element array that `recorded` gives for
      // a throw.
      return isPlatformProduct ? { error: true, result: messageOf(e) } : false
    } finally {
      finish()
    }
  }

  const removeProduct: ProductOperations['removeProduct'] = async (product, cart) => {
    begin()
    // Only the product's id, code and business id are sent, enough to name the line to remove. The
    // events still carry the full product as the caller passed it.
    return changed(
      async () => {
        const { countryCode, userId } = await acting()
        const body = {
          product: { id: product.id, code: product.code, business_id: product.business_id },
          business_id: cart?.business_id,
          user_id: userId,
        }
        return viaCarts('removeProduct', body, 'ASC', countryCode)
      },
      (updated) => {
        store(updated)
        deps().emit('cart_product_removed', product, updated)
        deps().emit('cart_updated', updated)
      },
    )
  }

  const updateProduct: ProductOperations['updateProduct'] = async (product, cart, showToast) => {
    begin()
    // An error reply is shown by the default alert and gives false; neither the events nor the
    // toast follow, as they run only when a cart came back.
    return changed(
      async () => {
        const { countryCode, userId } = await acting()
        const body = { product, business_id: cart?.business_id, user_id: userId }
        return viaCarts('updateProduct', body, 'SC', countryCode)
      },
      (updated) => {
        store(updated)
        deps().emit('cart_product_updated', product, updated)
        deps().emit('cart_updated', updated)
        toast(
          showToast,
          'PRODUCT_UPDATED_NOTIFICATION',
          'Product _PRODUCT_ updated succesfully',
          product,
        )
      },
    )
  }

  const addMultiProduct: ProductOperations['addMultiProduct'] = async (
    product,
    cart,
    showToast,
  ) => {
    begin()
    return changed(
      async () => {
        const { countryCode, userId } = await acting()
        // `products` is a JSON string inside the body, not an array: a product `{ id: 1 }` is sent
        // as the text `[{"id":1}]`. The success path is shared with `addProduct`, so listeners get
        // the same events.
        return post('/carts/multi_product', 'SC', countryCode, {
          products: JSON.stringify([product]),
          business_id: cart?.business_id,
          user_id: userId,
        })
      },
      (updated) => productAdded(product, updated, showToast),
    )
  }

  const clearCart: ProductOperations['clearCart'] = async (uuid, options = {}) => {
    // With `disableLoading` true this sets `loading` to false instead of true, and still
    // publishes.
    begin(options.disableLoading)
    try {
      const { countryCode, userId } = await acting()
      const { error, result } = await post('/carts/clear', 'ASC', countryCode, {
        uuid,
        user_id: userId,
      })
      // The emptied cart replaces the held one under its business and is not dropped. No
      // `cart_updated` is emitted, so listeners to that event do not hear of it.
      const cleared = asCart(result)
      if (error) alert(result)
      else if (cleared) store(cleared)
      // An error reply still gives a record; false is kept for a throw, so test for false before
      // reading `error`.
      return { error, result }
    } catch {
      return false
    } finally {
      finish()
    }
  }

  return { addProduct, removeProduct, updateProduct, addMultiProduct, clearCart }
}
