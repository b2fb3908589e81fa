/** Whether `id` may go into a path: a positive whole number, also as text. */
export function positiveId(id: unknown): number | null {
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null
}
