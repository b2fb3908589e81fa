import { afterEach, expect } from 'vitest'
import { cleanup } from '@testing-library/react'
import { setDeviceStore } from '../src/platform/storage/deviceStore'
import { MemoryKeyValueStore } from './MemoryKeyValueStore'
import { putBackFacilities } from '../src/platform/replaceable'
import { ChunkedList } from '../src/state/orders/list/ChunkedList'
import { loadPhoneNumbers } from '../src/platform/phoneNumber/phoneNumber'

// jsdom lacks ResizeObserver, which react-navigation's frame-size hook needs.
class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
if (!('ResizeObserver' in globalThis)) {
  ;(globalThis as unknown as { ResizeObserver: typeof ResizeObserverStub }).ResizeObserver =
    ResizeObserverStub
}

// The app fetches the phone library on a phone field's first use; tests read it at once.
await loadPhoneNumbers()

// A chunked list equals the plain list it stands for, whatever its chunks and caches.
expect.addEqualityTesters([
  function chunkedAsArray(a, b, customTesters) {
    if (!(a instanceof ChunkedList) && !(b instanceof ChunkedList)) return undefined
    const plain = (v: unknown) => (v instanceof ChunkedList ? v.toArray() : v)
    return this.equals(plain(a), plain(b), customTesters)
  },
])

// jsdom has no IndexedDB, which the sealed device store needs: unit tests get an in-memory store
// (one per test file; tests that need a fresh one per test set their own).
const fileStore = new MemoryKeyValueStore()
setDeviceStore(fileStore)

// Every fake a test put in place goes after the test, so no test meets another's leftovers. After
// hooks run last-registered first: this runs after the unmount below, which may still use them.
afterEach(() => {
  putBackFacilities()
  setDeviceStore(fileStore)
})

// Every rendered tree is unmounted after its test (vitest globals are off, so this is not automatic).
afterEach(() => {
  cleanup()
})
