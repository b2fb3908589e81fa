import { useEffect } from 'react'
import { logger } from '../platform/logger/logger'
import { getSoundPlayer } from '../platform/sound/soundPlayer'

/** The alert sound starts again this often, and each play lasts at most this long. */
export const SOUND_REPEAT_MS = 2500

const reportSoundError = (error: unknown) =>
  logger.error(`Sound Error - ${error instanceof Error ? error.message : String(error)}`)

/** Plays the sound at `address` from its start every 2500 ms while `playing` holds. */
export function useAlertSound(playing: boolean, address: string | undefined): void {
  useEffect(() => {
    if (!playing || !address) return
    const player = getSoundPlayer()
    if (!player.present()) return
    const sound = player.load(address)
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
      sound.release()
    }
  }, [playing, address])
}
