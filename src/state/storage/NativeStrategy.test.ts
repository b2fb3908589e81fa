/*
 * Exercises NativeStrategy against an in-memory store that stands in for the device store and is
 * new for each test. Values go through the strategy, while the store's `data` map is read or
 * seeded directly to check the exact text held. One strategy instance serves the whole suite,
 * which works because it keeps no state and looks up the device store on each call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setDeviceStore } from '../../platform/storage/deviceStore'
import { MemoryKeyValueStore } from '../../../test/MemoryKeyValueStore'
import { NativeStrategy } from './NativeStrategy'

let store: MemoryKeyValueStore
beforeEach(() => {
  store = new MemoryKeyValueStore()
  setDeviceStore(store)
})
afterEach(() => setDeviceStore(null))

describe('NativeStrategy', () => {
  const strategy = new NativeStrategy()

  it('reads JSON keys as values and null when absent', async () => {
    expect(await strategy.getItem('user', true)).toBeNull()
    await strategy.setItem('user', { id: 1, session: { access_token: 'tok' } }, true)
    expect(store.data.get('user')).toBe('{"id":1,"session":{"access_token":"tok"}}')
    expect(await strategy.getItem('user', true)).toEqual({
      id: 1,
      session: { access_token: 'tok' },
    })
  })

  it('reads and writes texts as they stand, and removes them', async () => {
    await strategy.setItem('token', 'tok-123')
    expect(await new NativeStrategy().getItem('token')).toBe('tok-123')
    await strategy.removeItem('token')
    expect(await strategy.getItem('token')).toBeNull()
  })

  it('rejects a stored text that is not JSON when read as JSON', async () => {
    store.data.set('user', 'not json')
    await expect(strategy.getItem('user', true)).rejects.toThrow(SyntaxError)
    // A failed parse only rejects; the text stays stored, so a read without `isJson` would still
    // return it.
    expect(store.data.get('user')).toBe('not json')
  })

  // Each call is wrapped in a function so that it starts only after `store.fail` has armed the
  // failure.
  it.each([
    ['getItem', () => strategy.getItem('token')],
    ['setItem', () => strategy.setItem('token', 'x')],
    ['removeItem', () => strategy.removeItem('token')],
  ] as const)('passes a failing %s on to the caller', async (op, call) => {
    store.fail(op, new Error(`${op} broke`))
    await expect(call()).rejects.toThrow(`${op} broke`)
  })
})
