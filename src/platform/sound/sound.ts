/** One loaded sound file. */
export interface Sound {
  /** Plays from the beginning; rejects when the platform refuses to play. */
  play(): Promise<void>
  /** Stops and rewinds; rejects when the platform fails to. */
  stop(): Promise<void>
  /** Lets the platform free the file. */
  release(): void
}

/** The platform's sound playback. */
export interface SoundPlayer {
  /** Whether the platform can play sounds at all. */
  present(): boolean
  /** Loads the file at `address` (a bundled asset's address or a remote one). */
  load(address: string): Sound
}
