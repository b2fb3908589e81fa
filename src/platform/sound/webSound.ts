import type { Sound, SoundPlayer } from './sound'

/** Plays through an audio element; the browser refuses a play before the page's first user gesture. */
export const webSound: SoundPlayer = {
  present: () => typeof Audio !== 'undefined',
  load(address) {
    const audio = new Audio(address)
    audio.preload = 'auto'
    const sound: Sound = {
      async play() {
        audio.currentTime = 0
        await audio.play()
      },
      async stop() {
        audio.pause()
        audio.currentTime = 0
      },
      release() {
        if (!audio.paused) audio.pause()
        audio.removeAttribute('src')
        // Reloading without a source ends the fetch and frees the file; nothing to end before one began.
        if (audio.networkState !== HTMLMediaElement.NETWORK_EMPTY) audio.load()
      },
    }
    return sound
  },
}
