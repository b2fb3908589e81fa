/** An id or slug of a path level; absent means none. */
export type Id = number | string

export function isMissing(id: Id | null | undefined): id is null | undefined {
  return id === undefined || id === null || id === ''
}

export function isNumber(id: Id | null | undefined): id is number {
  return typeof id === 'number' && Number.isFinite(id)
}

/** One path segment: numbers and slugs stay as they are; "/", "?", "#" cannot leave the segment. */
export function segment(id: Id): string {
  return encodeURIComponent(String(id))
}

/** The collection path, followed by "/" and the id when there is one. */
export function itemPath(collection: string, id: Id | null | undefined): string {
  return isMissing(id) ? collection : `${collection}/${segment(id)}`
}
