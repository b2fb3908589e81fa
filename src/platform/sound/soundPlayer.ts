import type { SoundPlayer } from './sound'
import { webSound } from './webSound'
import { replaceable } from '../replaceable'

const held = replaceable<SoundPlayer>(webSound)

/** Tests put a fake in place; null restores the platform's playback. */
export function setSoundPlayer(player: SoundPlayer | null): void {
  held.set(player)
}

export function getSoundPlayer(): SoundPlayer {
  return held.current
}
