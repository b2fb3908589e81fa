/*
 * Checks the emitter's contract with plain handlers that append to a list: order of calls, both
 * arguments passed on, removal by function identity, and a stable round while handlers change the
 * registrations.
 */
import { describe, expect, it } from 'vitest'
import { EventEmitter } from './EventEmitter'

describe('EventEmitter', () => {
  it('calls the handlers of a name with both arguments, in registration order', () => {
    const emitter = new EventEmitter()
    const heard: string[] = []
    const product = { id: 7 }
    const cart = { uuid: 'c1' }
    emitter.on('cart_product_added', (p, c) => heard.push(`h1 ${JSON.stringify([p, c])}`))
    emitter.on('cart_product_added', (p, c) => heard.push(`h2 ${JSON.stringify([p, c])}`))
    emitter.on('cart_updated', () => heard.push('other'))
    emitter.emit('cart_product_added', product, cart)
    expect(heard).toEqual(['h1 [{"id":7},{"uuid":"c1"}]', 'h2 [{"id":7},{"uuid":"c1"}]'])
  })

  it('stops calling a handler once removed, and keeps the others', () => {
    const emitter = new EventEmitter()
    const heard: string[] = []
    const h1 = () => heard.push('h1')
    const h2 = () => heard.push('h2')
    emitter.on('order_added', h1)
    emitter.on('order_added', h2)
    emitter.off('order_added', h1)
    // A new function is not found in the list, so nothing is removed; the unknown name on the next
    // line returns early.
    emitter.off('order_added', () => heard.push('never registered'))
    emitter.off('nobody', h1)
    emitter.emit('order_added', {})
    expect(heard).toEqual(['h2'])
  })

  it('does nothing for a name nobody registered', () => {
    expect(() => new EventEmitter().emit('order_placed', 1, 2)).not.toThrow()
  })

  it('finishes a round unchanged when a handler removes itself or adds another', () => {
    const emitter = new EventEmitter()
    const heard: string[] = []
    // The first emit walks a copy holding once and second, so both run although once removes
    // itself and adds another handler meanwhile. The list is then second and late, which the
    // second emit calls in that order.
    const once = () => {
      heard.push('once')
      emitter.off('go_to_page', once)
      emitter.on('go_to_page', () => heard.push('late'))
    }
    emitter.on('go_to_page', once)
    emitter.on('go_to_page', () => heard.push('second'))
    emitter.emit('go_to_page')
    expect(heard).toEqual(['once', 'second'])
    emitter.emit('go_to_page')
    expect(heard).toEqual(['once', 'second', 'second', 'late'])
  })
})
