import { useEffect, useRef } from 'react'
import { logger } from '../platform/logger/logger'
import type { Sound } from '../platform/sound/sound'
import { getSoundPlayer } from '../platform/sound/soundPlayer'

/** The alert sound starts again this often, and each play lasts at most this long. */
export const SOUND_REPEAT_MS = 2500

const reportSoundError = (error: unknown) =>
  logger.error(`Sound Error - ${error instanceof Error ? error.message : String(error)}`)

/**
 * Plays the sound at `address` from its start every 2500 ms while `playing` holds. The file is
 * loaded once while the owner is mounted, so an alert starts sounding without a fresh load.
 */
export function useAlertSound(playing: boolean, address: string | undefined): void {
  const loadedSound = useRef<Sound | null>(null)

  useEffect(() => {
    if (!address) return
    const player = getSoundPlayer()
    if (!player.present()) return
    const loaded = player.load(address)
    loadedSound.current = loaded
    return () => {
      loadedSound.current = null
      loaded.release()
    }
  }, [address])

  // Runs after the load above in the same commit, so a new address is loaded before it plays.
  useEffect(() => {
    const sound = loadedSound.current
    if (!playing || !sound) return
    let sounding = false
    let stopTimer: ReturnType<typeof setTimeout> | undefined
    const stop = () => {
      clearTimeout(stopTimer)
      if (!sounding) return
      sounding = false
      sound.stop().catch(reportSoundError)
    }
    const start = () => {
      stop()
      sounding = true
      sound.play().catch(reportSoundError)
      stopTimer = setTimeout(stop, SOUND_REPEAT_MS)
    }
    start()
    const repeat = setInterval(start, SOUND_REPEAT_MS)
    return () => {
      clearInterval(repeat)
      stop()
    }
  }, [playing, address])
}
