/**
 * Whether `id` may go into a path: a positive whole number, also as text, small enough to be
 * exact (1e21 would be written "1e+21").
 */
export function positiveId(id: unknown): number | null {
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null
}
