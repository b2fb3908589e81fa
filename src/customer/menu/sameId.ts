type IdLike = number | string | null | undefined

/** Ids compare as text, so 3 and "3" name the same record; a missing id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const isId = (v: unknown): v is Exclude<IdLike, null | undefined> =>
    typeof v === 'number' || typeof v === 'string'
  return isId(a) && isId(b) && String(a) === String(b)
}
