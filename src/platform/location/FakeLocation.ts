import {
  LocationError,
  type DevicePosition,
  type FixOptions,
  type LocationSource,
  type WatchOptions,
} from './location'

interface Watch {
  options: WatchOptions
  onPosition: (position: DevicePosition) => void
  onError: (error: LocationError) => void
}

/** Test fake: answers fixes with what the test set, and lets it drive every watch. */
export class FakeLocation implements LocationSource {
  /** The next fixes' answer: a position, or an error to fail with. */
  fix: DevicePosition | LocationError = { latitude: 10.5, longitude: -66.9, speed: 0 }
  readonly fixRequests: FixOptions[] = []
  /** What the device holds as its last known fix. */
  lastKnown: DevicePosition | null = null
  /** Fix requests are held unanswered while set, as a device that gets no fix indoors. */
  stalled = false
  private readonly held: ((answer: DevicePosition | LocationError) => void)[] = []
  private readonly watches = new Set<Watch>()

  getCurrentPosition(options: FixOptions): Promise<DevicePosition> {
    this.fixRequests.push(options)
    if (this.stalled) {
      return new Promise((resolve, reject) =>
        this.held.push((answer) =>
          answer instanceof LocationError ? reject(answer) : resolve(answer),
        ),
      )
    }
    const answer = this.fix
    return answer instanceof LocationError ? Promise.reject(answer) : Promise.resolve(answer)
  }

  lastKnownPosition(): Promise<DevicePosition | null> {
    return Promise.resolve(this.lastKnown)
  }

  /** Answers every held fix request with `fix` and stops holding new ones. */
  answerHeld(): void {
    this.stalled = false
    for (const answer of this.held.splice(0)) answer(this.fix)
  }

  watchPosition(
    options: WatchOptions,
    onPosition: Watch['onPosition'],
    onError: Watch['onError'],
  ): () => void {
    const watch = { options, onPosition, onError }
    this.watches.add(watch)
    return () => {
      this.watches.delete(watch)
    }
  }

  get watchOptions(): WatchOptions[] {
    return [...this.watches].map((w) => w.options)
  }

  /** Hands every running watch a fix, as the device would after moving. */
  report(position: DevicePosition): void {
    for (const watch of [...this.watches]) watch.onPosition(position)
  }

  failWatches(error = new LocationError(2, 'Location service off')): void {
    for (const watch of [...this.watches]) watch.onError(error)
  }
}
