/*
 * Runs one set of expectations over three StoreMethods objects, then checks separately where their
 * writes differ. Each test starts with a fresh in-memory store and an emptied log list. Operations
 * that are only started, not awaited, are tested by holding the change back with `holdChanges`,
 * looking at the store, then releasing it and waiting with `settle`. Their late failures can be
 * seen only in the log, so the log sink is captured too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { StoreMethods as AppStoreMethods } from '../../app/StoreMethods'
import { setLogSink } from '../../platform/logger/logger'
import { setDeviceStore } from '../../platform/storage/deviceStore'
import type { KeyValueStore } from '../../platform/storage/KeyValueStore'
import { MemoryKeyValueStore } from '../../../test/MemoryKeyValueStore'
import { StoreMethods as ThemeStoreMethods } from '../../ui_kit/theme/StoreMethods'
import { StoreMethods as UiStoreMethods } from '../../ui_kit/ui/StoreMethods'
import { NativeStrategy } from './NativeStrategy'

let store: MemoryKeyValueStore
beforeEach(() => {
  store = new MemoryKeyValueStore()
  setDeviceStore(store)
})
afterEach(() => setDeviceStore(null))

// Lets a write or removal that was only started reach the store.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

// Holds every write and removal of the store until released.
function holdChanges(): () => void {
  // The placeholder never gets out: a promise executor runs synchronously, so `release` is already
  // the gate's resolver when it is returned.
  let release = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  const held: KeyValueStore = {
    // Reads pass straight through, so `_clearStoreData` can list its keys and get as far as the
    // held `multiRemove`.
    getItem: (key) => store.getItem(key),
    getAllKeys: () => store.getAllKeys(),
    // All changes share one gate. Once released it stays open, so later changes go through without
    // another release.
    setItem: (key, value) => gate.then(() => store.setItem(key, value)),
    removeItem: (key) => gate.then(() => store.removeItem(key)),
    multiRemove: (keys) => gate.then(() => store.multiRemove(keys)),
  }
  // The held store takes the place of the plain one, but its changes still land in `store`, where
  // the tests look for them.
  setDeviceStore(held)
  return release
}

const logged: unknown[][] = []
beforeEach(() => {
  logged.length = 0
  // The level is dropped; one entry is the argument list of one log call, here the message
  // followed by the error.
  setLogSink((_level, args) => logged.push(args))
})
afterEach(() => setLogSink(null))

/**
 * The third column is what a read of an absent key gives. `toBe` tells null from undefined, so the
 * app copy's undefined is a real difference.
 */
const copies = [
  ['UI', UiStoreMethods, null],
  ['theme', ThemeStoreMethods, null],
  ['app', AppStoreMethods, undefined],
] as const

describe.each(copies)('StoreMethods, %s copy', (_name, methods, absent) => {
  it('reads an absent key as its own absent value', async () => {
    expect(await methods._retrieveStoreData('missing')).toBe(absent)
  })

  it('gives nothing for an empty key and touches no store', async () => {
    expect(await methods._retrieveStoreData('')).toBeUndefined()
    expect(await methods._setStoreData('', 'x')).toBeUndefined()
    expect(await methods._removeStoreData('')).toBeUndefined()
    // An operation that was only started could reach the store late, so the wait comes before the
    // check that no call was made.
    await settle()
    expect(store.calls).toEqual([])
  })

  it('reads a stored text that is not JSON as null', async () => {
    store.data.set('k', 'abc')
    // `JSON.parse` throws on `abc` and the catch gives null. In the app copy this differs from an
    // absent key, which reads as undefined.
    expect(await methods._retrieveStoreData('k')).toBeNull()
  })

  it('gives null for a failing read', async () => {
    // The stored `1` would parse to the number 1, so a null can come only from the failing read.
    store.data.set('k', '1')
    store.fail('getItem')
    expect(await methods._retrieveStoreData('k')).toBeNull()
  })

  it('starts a removal and returns before it is done', async () => {
    store.data.set('k', '1')
    const release = holdChanges()
    // The gate is still closed here, so this await would hang if the method waited for the
    // removal.
    expect(await methods._removeStoreData('k')).toBeUndefined()
    expect(store.data.has('k')).toBe(true)
    release()
    await settle()
    expect(store.data.has('k')).toBe(false)
  })

  it('survives a removal that fails after it was started', async () => {
    store.fail('removeItem')
    expect(await methods._removeStoreData('k')).toBeUndefined()
    await settle()
    // The caller got undefined, so this warning is the only trace of the failure.
    expect(logged).toEqual([['device storage: removal of "k" failed', expect.anything()]])
  })

  describe('_clearStoreData', () => {
    beforeEach(() => {
      // The map keeps insertion order, so the keys left over are expected in this order and not in
      // that of `excludedKeys`.
      for (const key of ['token', 'user', 'language', 'isTutorial']) store.data.set(key, '"v"')
    })

    // In the second row `language` is both excluded and included: the filter leaves `token` and
    // `user`, then `language` is added back, so only `isTutorial` survives. In the third row
    // nothing is excluded, so all four keys go, and naming a key that is not stored does no harm.
    it.each([
      [{ excludedKeys: ['isTutorial', 'language'] }, ['language', 'isTutorial']],
      [{ excludedKeys: ['isTutorial', 'language'], includedKeys: ['language'] }, ['isTutorial']],
      [{ includedKeys: ['not-stored'] }, []],
      [undefined, []],
    ])('with %o leaves %o, all removed once it resolves', async (options, left) => {
      expect(await methods._clearStoreData(options)).toBeUndefined()
      expect([...store.data.keys()]).toEqual(left)
    })

    it('completes only once the removal is done', async () => {
      const release = holdChanges()
      let done = false
      const clearing = methods._clearStoreData().then(() => (done = true))
      // One timer turn is enough for an unheld removal to finish, so `done` would be true by now
      // if the method did not wait for the gate.
      await settle()
      expect(done).toBe(false)
      release()
      await clearing
      expect(store.data.size).toBe(0)
    })

    it.each(['getAllKeys', 'multiRemove'] as const)('gives null when %s fails', async (op) => {
      store.fail(op)
      expect(await methods._clearStoreData()).toBeNull()
      // Either failure leaves all four keys in place: without the key list `multiRemove` is never
      // reached.
      expect(store.data.size).toBe(4)
    })
  })
})

describe('StoreMethods writes, by copy', () => {
  it.each([UiStoreMethods, ThemeStoreMethods])(
    'UI and theme store texts with their JSON quotes and wait for the write',
    async (methods) => {
      expect(await methods._setStoreData('project_name', 'demo')).toBeUndefined()
      expect(store.data.get('project_name')).toBe('"demo"')
      expect(await methods._retrieveStoreData('project_name')).toBe('demo')
      // A plain text read returns the JSON quotes as well, six characters for `demo`, so readers
      // of these keys must parse the text.
      expect(await new NativeStrategy().getItem('project_name')).toBe('"demo"')
      // Only an empty key is skipped; a false value is written like any other.
      expect(await methods._setStoreData('isTutorial', false)).toBeUndefined()
      expect(store.data.get('isTutorial')).toBe('false')
    },
  )

  it.each([UiStoreMethods, ThemeStoreMethods])(
    'UI and theme give null for a failing write',
    async (methods) => {
      // The write is awaited inside the try, so its rejection becomes null for the caller.
      store.fail('setItem')
      expect(await methods._setStoreData('project_name', 'demo')).toBeNull()
    },
  )

  // The app copy's texts do not round-trip by themselves: `abc` is stored without quotes, fails to
  // parse and reads back as null. A text survives only if the caller has already encoded it, as
  // with `"10:00"`.
  it.each([
    ['a plain text', 'abc', 'abc', null],
    ['the JSON text of a time text', JSON.stringify('10:00'), '"10:00"', '10:00'],
    ['an object', { a: 1 }, '{"a":1}', { a: 1 }],
  ])('the app copy writes %s as given or as JSON', async (_name, value, stored, readBack) => {
    expect(await AppStoreMethods._setStoreData('k', value)).toBeUndefined()
    await settle()
    expect(store.data.get('k')).toBe(stored)
    expect(await AppStoreMethods._retrieveStoreData('k')).toEqual(readBack)
  })

  it('the app copy returns before its write is done and survives a late failure', async () => {
    const release = holdChanges()
    expect(await AppStoreMethods._setStoreData('k', 'v')).toBeUndefined()
    expect(store.data.has('k')).toBe(false)
    release()
    await settle()
    expect(store.data.get('k')).toBe('v')

    // The held store is still installed but its gate is open, so this write fails inside the
    // gate's `then`, after the method has returned. The earlier value `v` stays.
    store.fail('setItem')
    expect(await AppStoreMethods._setStoreData('k', 'secret-value')).toBeUndefined()
    await settle()
    expect(store.data.get('k')).toBe('v')
    expect(logged).toEqual([['device storage: write of "k" failed', expect.anything()]])
    expect(JSON.stringify(logged)).not.toContain('secret-value')
  })

  it('the app copy gives null for a value that has no JSON text', async () => {
    const circular: Record<string, unknown> = {}
    circular.self = circular
    // `JSON.stringify` throws on the cycle before any write is started, so this failure, unlike a
    // late one, does reach the caller as null.
    expect(await AppStoreMethods._setStoreData('k', circular)).toBeNull()
  })
})
