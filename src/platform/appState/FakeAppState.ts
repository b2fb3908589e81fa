/*
 * Holds an app state in memory, so a test can change it and have subscribers told synchronously.
 */
import type { AppStateListener, AppStateSource, AppStateStatus } from './appState'

/** Test fake: the state the test sets, told to every subscriber. */
export class FakeAppState implements AppStateSource {
  private readonly listeners = new Set<AppStateListener>()

  constructor(private state: AppStateStatus = 'active') {}

  current(): AppStateStatus {
    return this.state
  }

  subscribe(listener: AppStateListener): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  get subscribers(): number {
    return this.listeners.size
  }

  change(state: AppStateStatus): void {
    this.state = state
    // Walks a copy, so listeners may subscribe or unsubscribe during the round; the state is
    // already stored, so `current` agrees with what they hear.
    for (const listener of [...this.listeners]) listener(state)
  }
}
