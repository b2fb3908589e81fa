/*
 * Mounts the favourite hook in a small wrapper that records toasts and wishlist events, then adds
 * and removes a product on the development server. Each step is checked from several sides: the
 * request sent, the stored row, the parent's callback, the event and the toast. The other tests
 * cover an error reply and a visitor who is not signed in.
 */
import { act } from '@testing-library/react'
import { useEffect, useState } from 'react'
import { describe, expect, it } from 'vitest'
import { ROOT, setupCatalogue } from '../../../test/catalogueHarness'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { useEvent } from '../EventContext'
import { useToastState } from '../ToastContext'
import { useSingleProductCard, type SingleProductCardInput } from './useSingleProductCard'

const dev = setupDevServer()
const { mount, tenant } = setupCatalogue(dev)
const CUSTOMER = 11
const FAVORITES = `${ROOT}/users/${CUSTOMER}/favorite_products`

/** The card with what it leaves behind: every toast shown and every wishlist event heard. */
function useCard(input: SingleProductCardInput) {
  const card = useSingleProductCard(input)
  const toast = useToastState()
  const [events] = useEvent()
  // One object lives as long as the component. Pushing to it causes no render, and the test reads
  // the same arrays through `view.current()`.
  const [seen] = useState(() => ({ toasts: [] as string[], events: [] as string[] }))
  useEffect(() => {
    // The effect runs when the toast state changes, so a toast counts once however often the card
    // renders.
    if (toast?.message) seen.toasts.push(`${toast.type} ${toast.message}`)
  }, [toast, seen])
  useEffect(() => {
    const heard = (name: string) => (product: { id?: unknown }) =>
      seen.events.push(`${name} ${String(product.id)}`)
    // Both listeners are held in constants because the cleanup has to pass `off` the same
    // functions that `on` received.
    const added = heard('added')
    const removed = heard('removed')
    events.on('product_added_to_wishlist', added)
    events.on('product_removed_from_wishlist', removed)
    return () => {
      events.off('product_added_to_wishlist', added)
      events.off('product_removed_from_wishlist', removed)
    }
  }, [events, seen])
  return { ...card, seen }
}

// The loading toast may be replaced before a render shows it, and the order context has its own.
const outcomes = (seen: { toasts: string[] }) => seen.toasts.filter((t) => !t.startsWith('INFO'))
/**
 * Read from the server's own table, so this shows what was stored and not what the hook believes.
 */
const favoriteRows = () =>
  tenant()
    .table('favorite_products')
    .map((r) => r.object_id)

describe('product card favourite', () => {
  it('adds by the product_id of a cart line, then removes with the id in the path', async () => {
    const updates: unknown[] = []
    // The two ids differ on purpose: 77 is the line's own and 4411 the catalogue's. `isProductId`
    // makes the hook use 4411 for the request and the callback.
    const line = { id: 77, product_id: 4411, name: 'Margherita' }
    const view = await mount(
      useCard,
      { product: line, isProductId: true, handleUpdateProducts: (...a) => updates.push(a) },
      { userId: CUSTOMER },
    )
    await act(() => view.current().handleFavoriteProduct(true))
    const post = dev.server.log.find('POST', FAVORITES).at(-1)
    expect(post?.body).toEqual({ object_id: 4411 })
    expect(post?.headers).toMatchObject({
      authorization: expect.stringMatching(/^Bearer \S+$/) as string,
      'x-app-x': 'deliveryapp',
      'content-type': expect.stringContaining('application/json') as string,
    })
    expect(favoriteRows()).toEqual([4411])
    // Without an argument `isAdd` is false, so this call removes the favourite.
    await act(() => view.current().handleFavoriteProduct())
    const del = dev.server.log.find('DELETE', `${FAVORITES}/4411`).at(-1)
    // The product is named by the path alone; an absent body may be logged as undefined or null,
    // and both pass.
    expect(del?.body ?? null).toBeNull()
    expect(favoriteRows()).toEqual([])
    // The parent gets the catalogue id, once for each request that succeeded.
    expect(updates).toEqual([
      [4411, { favorite: true }],
      [4411, { favorite: false }],
    ])
    // Toasts reach the wrapper through an effect after a render, so they are waited for.
    await eventually(() =>
      expect(outcomes(view.current().seen)).toEqual([
        'SUCCESS Favorite added',
        'SUCCESS Favorite removed',
      ]),
    )
    // Events carry the record exactly as it was given, hence 77 here and not 4411.
    expect(view.current().seen.events).toEqual(['added 77', 'removed 77'])
    expect(view.current().actionState).toEqual({ loading: false, error: null })
  })

  it('an error reply keeps its result and shows it, with no event', async () => {
    const view = await mount(useCard, { product: { id: 4412 } }, { userId: CUSTOMER })
    // The product was not added before, so the server refuses the removal. The reply's result is
    // kept as the array it is, while the toast shows its text.
    await act(() => view.current().handleFavoriteProduct(false))
    expect(view.current().actionState).toEqual({ loading: false, error: ['Not a favourite.'] })
    await eventually(() =>
      expect(outcomes(view.current().seen)).toEqual(['ERROR Not a favourite.']),
    )
    // Listeners elsewhere must not hear of a change that did not happen.
    expect(view.current().seen.events).toEqual([])
  })

  it('does nothing and shows no toast without a signed-in user', async () => {
    // No `userId` is passed to the mount, which leaves the visitor signed out.
    const view = await mount(useCard, { product: { id: 4411 } })
    await act(() => view.current().handleFavoriteProduct(true))
    // The call ends before any request, and the state reads as it did at the start.
    expect(dev.server.log.find('POST', FAVORITES)).toHaveLength(0)
    expect(view.current().seen.toasts).toEqual([])
    expect(view.current().actionState).toEqual({ loading: false, error: null })
  })
})
