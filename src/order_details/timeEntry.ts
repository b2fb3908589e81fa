/** Hours and minutes of the accept dialog's time display, and the digits typed so far. */
export interface TimeEntry {
  hours: string
  minutes: string
  entry: string
}

export const EMPTY_TIME: TimeEntry = { hours: '00', minutes: '00', entry: '' }

/**
 * Only digits count. The web's number field takes letters too: "4x5" would read as 4 hours and
 * "x5" minutes, saving 240 minutes for a typed 45.
 */
const DIGITS = /^[0-9]*$/

/** The entry after the field's text changed; null when the change is ignored. */
export function typeTime(text: string): TimeEntry | null {
  if (!DIGITS.test(text)) return null
  const minutes = text.slice(-2)
  const hours = text.slice(0, -2).slice(-2)
  return { hours, minutes, entry: hours + minutes }
}

/** What the display shows once editing ends; the entry itself stays. */
export function normaliseTime(time: TimeEntry): TimeEntry {
  let { hours, minutes } = time
  if (Number(minutes) >= 60) minutes = '59'
  if (minutes.length === 1) minutes = `0${minutes}`
  if (hours.length === 1) hours = `0${hours}`
  if (hours === '') hours = '00'
  return { ...time, hours, minutes }
}

const wholeOrZero = (text: string) => parseInt(text, 10) || 0

/** The time in minutes; minutes above 60 count as 59 while 60 itself stays. */
export function timeInMinutes({ hours, minutes }: TimeEntry): number {
  const taken = Number(minutes) > 60 ? 59 : wholeOrZero(minutes)
  return 60 * wholeOrZero(hours) + taken
}
