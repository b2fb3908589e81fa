import type { Translate } from '../state/LanguageContext'
import { calculateDistance, transformDistance } from '../ui_kit/theme/utils'

/** A coordinate as a number: numeric text is parsed, anything else counts as 0. */
export function mapCoordinate(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value)
    return Number.isFinite(parsed) ? parsed : 0
  }
  return 0
}

export interface Estimate {
  /** Kilometres to the target. */
  distance: number
  time: number
  unit: 'minutes' | 'hours'
}

export const FIRST_ESTIMATE: Estimate = { distance: 0, time: 0, unit: 'hours' }

/** The distance from the device to the target, and the time at the device's speed; without a speed the time stays. */
export function nextEstimate(
  previous: Estimate,
  target: { lat: number; lng: number },
  device: { latitude: number; longitude: number; speed?: number | null },
): Estimate {
  const distance = calculateDistance(target, device)
  const speed = device.speed
  if (typeof speed !== 'number' || !(speed > 0)) return { ...previous, distance }
  const minutes = (distance * 1000) / speed / 60
  return minutes < 60
    ? { distance, time: minutes, unit: 'minutes' }
    : { distance, time: minutes / 60, unit: 'hours' }
}

/** The distance in the configured unit and its word; no unit, no word. */
export function distanceLine(kilometres: number, unit: unknown, t: Translate): string {
  const name = typeof unit === 'string' ? unit : ''
  const value = transformDistance(kilometres, name)
  if (value === undefined) return ''
  return name ? `${value} ${t(name.toUpperCase(), name)}` : value
}

export function timeLine({ time, unit }: Estimate, t: Translate): string {
  const word = unit === 'minutes' ? t('MINNUTES', 'mins') : t('HOURS', 'hours')
  return `${time.toFixed(2)} - ${word}`
}

/** The pay method's name translated under the key made of it: blanks to "_", upper-cased. */
export function paymethodText(name: unknown, t: Translate): string {
  if (typeof name !== 'string' || !name) return ''
  return t(name.replace(/\s+/g, '_').toUpperCase(), name)
}
