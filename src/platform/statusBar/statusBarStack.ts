import type { StatusBarProps } from './StatusBarProps'

/** One mounted status bar's place in the stack. */
export interface StatusBarEntry {
  props: StatusBarProps
}

const entries: StatusBarEntry[] = []
const listeners = new Set<(merged: StatusBarProps | null) => void>()

/**
 * The bars shown together, merged in mount order: a later bar's option wins over an earlier one's,
 * and an option a bar leaves out keeps what an earlier bar set. Null when no bar is mounted.
 */
export function mergedStatusBar(): StatusBarProps | null {
  if (entries.length === 0) return null
  const merged: Record<string, unknown> = {}
  for (const { props } of entries) {
    for (const [option, value] of Object.entries(props)) {
      if (value !== undefined && value !== null) merged[option] = value
    }
  }
  return merged
}

function changed(): void {
  const merged = mergedStatusBar()
  for (const listener of [...listeners]) listener(merged)
}

export function pushStatusBar(props: StatusBarProps): StatusBarEntry {
  const entry = { props }
  entries.push(entry)
  changed()
  return entry
}

function sameOptions(a: StatusBarProps, b: StatusBarProps): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof StatusBarProps>
  return [...keys].every((key) => a[key] === b[key])
}

/** New options for a mounted bar; it keeps its place in the stack. */
export function updateStatusBar(entry: StatusBarEntry, props: StatusBarProps): void {
  if (!entries.includes(entry) || sameOptions(entry.props, props)) return
  entry.props = { ...props }
  changed()
}

export function removeStatusBar(entry: StatusBarEntry): void {
  const index = entries.indexOf(entry)
  if (index < 0) return
  entries.splice(index, 1)
  changed()
}

export function onStatusBarChange(listener: (merged: StatusBarProps | null) => void): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}
