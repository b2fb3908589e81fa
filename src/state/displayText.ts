/** A value from the server as text: texts and numbers as they are, records as JSON, nothing as "". */
export function displayText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return typeof value === 'string' ? value : JSON.stringify(value)
}
