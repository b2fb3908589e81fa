/** Minutes of an "hours:minutes" text; a part that is missing or not digits counts as 0. */
function totalMinutes(time: string): number {
  const [hours, minutes] = time.split(':').map((part) => Number.parseInt(part, 10) || 0)
  return 60 * (hours ?? 0) + (minutes ?? 0)
}

/**
 * "1:30" with unit "min" gives "90min"; an empty or absent text gives `empty` (which differs
 * between the customer widgets and the driver views).
 */
export function hoursToMinutesText(
  time: string | null | undefined,
  unit: string,
  empty: string,
): string {
  if (!time) return empty
  return `${totalMinutes(time)}${unit}`
}

const twoDigits = (n: number): string => String(n).padStart(2, '0')

/** Countdown text: "m:ss", or "h:mm:ss" from one hour on. */
export function formatSeconds(seconds: number): string {
  const hours = Math.floor(seconds / 3600)
  const minutes = Math.floor((seconds % 3600) / 60)
  const rest = Math.floor(seconds % 60)
  const head = hours > 0 ? `${hours}:${twoDigits(minutes)}` : String(minutes)
  return `${head}:${twoDigits(rest)}`
}
