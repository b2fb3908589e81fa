import type { Keyboard, KeyboardEvent } from './keyboard'

/** Test fake: counts the dismissals; `emit` plays a keyboard event to the listeners. */
export class FakeKeyboard implements Keyboard {
  dismissed = 0
  readonly listeners = new Map<KeyboardEvent, Set<() => void>>()

  dismiss(): void {
    this.dismissed += 1
  }

  addListener(event: KeyboardEvent, listener: () => void) {
    const set = this.listeners.get(event) ?? new Set()
    set.add(listener)
    this.listeners.set(event, set)
    return { remove: () => set.delete(listener) }
  }

  emit(event: KeyboardEvent): void {
    for (const listener of this.listeners.get(event) ?? []) listener()
  }
}
