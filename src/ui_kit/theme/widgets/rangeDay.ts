/** A day as the range texts hold it: MM/DD/YY. */
export function formatRangeDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${pad(date.getFullYear() % 100)}`
}

/** The day of an MM/DD/YY text (years 2000 to 2099); null for an empty or malformed text. */
export function parseRangeDay(text: string | undefined): Date | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{2})$/.exec(text ?? '')
  if (!match) return null
  const [, month, day, year] = match.map(Number) as [number, number, number, number]
  const date = new Date(2000 + year, month - 1, day)
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null
}
