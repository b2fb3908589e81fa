import type { Sound, SoundPlayer } from './sound'

export interface SoundEvent {
  action: 'play' | 'stop' | 'release'
  address: string
  /** Date.now() when it happened; fake timers move it. */
  at: number
}

/** Test fake: records what is played and stopped, and when; can refuse to play. */
export class FakeSoundPlayer implements SoundPlayer {
  readonly events: SoundEvent[] = []
  /** The address of each load, in order. */
  readonly loads: string[] = []
  isPresent = true
  /** A play fails with this error while it is set. */
  playError: Error | null = null

  present(): boolean {
    return this.isPresent
  }

  load(address: string): Sound {
    this.loads.push(address)
    const note = (action: SoundEvent['action']) =>
      this.events.push({ action, address, at: Date.now() })
    return {
      play: async () => {
        if (this.playError) throw this.playError
        note('play')
      },
      stop: async () => {
        note('stop')
      },
      release: () => {
        note('release')
      },
    }
  }

  /** Times of the given action, relative to `since`. */
  times(action: SoundEvent['action'], since = 0): number[] {
    return this.events.filter((e) => e.action === action).map((e) => e.at - since)
  }
}
