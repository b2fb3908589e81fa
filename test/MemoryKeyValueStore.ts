/*
 * Stands in for the device's key-value storage in tests. Each operation goes through one private
 * runner, which logs the call, yields once, and then either throws the injected error or touches
 * the map. Tests can therefore inspect the data, the call log and the failure handling separately.
 */
import type { KeyValueStore } from '../src/platform/storage/KeyValueStore'

type Operation = keyof KeyValueStore

/** Test fake: an in-memory store that behaves like the device store and takes injected failures. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>()
  readonly calls: { op: Operation; args: unknown[] }[] = []
  private failures = new Map<Operation, Error>()

  /**
   * Initial entries go straight into the map, so they leave no trace in the call log.
   */
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v)
  }

  /** Makes every later call of `op` reject with `error` until cleared with `fail(op, null)`. */
  fail(op: Operation, error: Error | null = new Error(`${op} failed`)): void {
    if (error) this.failures.set(op, error)
    else this.failures.delete(op)
  }

  /**
   * The call is logged at once, even if it then fails. The failure is looked up after the yield,
   * so one set right after the call still applies, and the body never runs when it throws.
   */
  private async run<T>(op: Operation, args: unknown[], body: () => T): Promise<T> {
    this.calls.push({ op, args })
    await Promise.resolve()
    const failure = this.failures.get(op)
    if (failure) throw failure
    return body()
  }

  getItem(key: string): Promise<string | null> {
    return this.run('getItem', [key], () => this.data.get(key) ?? null)
  }

  setItem(key: string, value: string): Promise<void> {
    return this.run('setItem', [key, value], () => {
      // A non-string that slips past the types is stored as text, 5 as '5'.
      this.data.set(key, String(value))
    })
  }

  removeItem(key: string): Promise<void> {
    return this.run('removeItem', [key], () => {
      this.data.delete(key)
    })
  }

  getAllKeys(): Promise<string[]> {
    return this.run('getAllKeys', [], () => [...this.data.keys()])
  }

  multiRemove(keys: string[]): Promise<void> {
    return this.run('multiRemove', [keys], () => {
      for (const k of keys) this.data.delete(k)
    })
  }
}
