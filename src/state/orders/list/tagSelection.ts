/** Both lists hold the same statuses, in any order. */
export function sameStatuses(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((s) => b.includes(s))
}

export interface TagChoice {
  /** The tab's filter and the controller's current filters. */
  filter: number[]
  /** The screen's tag selection. */
  selection: number[]
}

/**
 * A tag pressed: its status joins the selection's end or leaves it. An empty result filters by the
 * tab's defaults; a selection of all the defaults is no selection.
 */
export function toggleTag(
  selection: readonly number[],
  status: number,
  defaults: number[],
): TagChoice {
  const next = selection.includes(status)
    ? selection.filter((s) => s !== status)
    : [...selection, status]
  return {
    filter: next.length === 0 ? defaults : next,
    selection: sameStatuses(next, defaults) ? [] : next,
  }
}
