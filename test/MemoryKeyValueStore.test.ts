/*
 * Checks that the in-memory store fake keeps its data correctly and that injected failures reject
 * without changing it.
 */
import { describe, expect, it } from 'vitest'
import { MemoryKeyValueStore } from './MemoryKeyValueStore'

describe('MemoryKeyValueStore', () => {
  it('stores texts, reads an absent key as null and removes many', async () => {
    const store = new MemoryKeyValueStore({ a: '1' })
    expect(await store.getItem('missing')).toBeNull()
    await store.setItem('b', '2')
    expect(await store.getAllKeys()).toEqual(['a', 'b'])
    // The absent key 'c' must be ignored, not make the whole removal fail.
    await store.multiRemove(['a', 'b', 'c'])
    expect(await store.getAllKeys()).toEqual([])
  })

  it('rejects the operations it is told to fail and keeps the data', async () => {
    const store = new MemoryKeyValueStore({ a: '1' })
    store.fail('setItem', new Error('disk full'))
    await expect(store.setItem('a', '2')).rejects.toThrow('disk full')
    expect(await store.getItem('a')).toBe('1')
    // Clearing the failure makes the same write succeed, so a test can play a failure followed by
    // a retry.
    store.fail('setItem', null)
    await store.setItem('a', '2')
    expect(await store.getItem('a')).toBe('2')
  })
})
