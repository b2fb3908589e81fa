import type { NetworkListener, NetworkSource, NetworkState } from './network'

const UNKNOWN: NetworkState = { isConnected: null, isInternetReachable: null, type: 'unknown' }

/** Test fake: reports what the test tells it, to every subscriber, and counts them. */
export class FakeNetwork implements NetworkSource {
  private readonly listeners = new Set<NetworkListener>()
  private state: NetworkState | null

  /** With no state, a subscriber hears nothing until the first report. */
  constructor(initial: NetworkState | null = null) {
    this.state = initial
  }

  subscribe(listener: NetworkListener): () => void {
    this.listeners.add(listener)
    if (this.state) listener(this.state)
    return () => {
      this.listeners.delete(listener)
    }
  }

  get subscribers(): number {
    return this.listeners.size
  }

  report(state: Partial<NetworkState>): void {
    this.state = { ...(this.state ?? UNKNOWN), ...state }
    for (const listener of [...this.listeners]) listener(this.state)
  }

  /** Reports a connected flag with a matching type and reachability. */
  connect(isConnected: boolean): void {
    this.report(
      isConnected
        ? { isConnected, isInternetReachable: true, type: 'wifi' }
        : { isConnected, isInternetReachable: false, type: 'none' },
    )
  }
}
