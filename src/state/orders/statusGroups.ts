/** The order lists' status groups; `active` is pending and in progress together. */
export type GroupName = 'active' | 'pending' | 'inProgress' | 'completed' | 'cancelled'

export type StatusGroups = Record<GroupName, number[]>

const inProgress = [3, 4, 7, 8, 9, 14, 18, 19, 20, 21, 22, 23, 24, 25, 26]

export const DEFAULT_STATUS_GROUPS: Readonly<StatusGroups> = Object.freeze({
  active: [0, 3, 4, 7, 8, 9, 13, 14, ...inProgress.slice(6)],
  pending: [0, 13],
  inProgress,
  completed: [1, 11, 15],
  cancelled: [2, 5, 6, 10, 12, 16, 17],
})

export const GROUP_NAMES: readonly GroupName[] = [
  'active',
  'pending',
  'inProgress',
  'completed',
  'cancelled',
]

export const SPLIT_TABS: readonly GroupName[] = ['pending', 'inProgress', 'completed', 'cancelled']
export const COMBINED_TABS: readonly GroupName[] = ['active', 'completed', 'cancelled']

export function tabsOf(combined: boolean): readonly GroupName[] {
  return combined ? COMBINED_TABS : SPLIT_TABS
}

/**
 * The tab of a status; none for an absent status (0 is a status). Anything outside the other
 * groups, known or not, is cancelled: the cancelled list itself is never consulted.
 */
export function statusToTab(
  status: unknown,
  combined: boolean,
  groups: StatusGroups = DEFAULT_STATUS_GROUPS,
): GroupName | undefined {
  if (typeof status !== 'number' || !Number.isFinite(status)) return undefined
  const order: GroupName[] = combined
    ? ['active', 'completed']
    : ['pending', 'inProgress', 'completed']
  return order.find((name) => groups[name].includes(status)) ?? 'cancelled'
}
