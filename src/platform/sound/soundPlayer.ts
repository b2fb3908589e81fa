import type { SoundPlayer } from './sound'
import { webSound } from './webSound'

let current: SoundPlayer = webSound

/** Tests put a fake in place; null restores the platform's playback. */
export function setSoundPlayer(player: SoundPlayer | null): void {
  current = player ?? webSound
}

export function getSoundPlayer(): SoundPlayer {
  return current
}
