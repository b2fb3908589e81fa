import { useState } from 'react'

/**
 * How many times the shown tab has changed since the screen was first drawn: 0 at first. Effects
 * that scroll back to the start key on it, so the first drawing scrolls nothing (there is nothing
 * to scroll back, and asking would make the browser lay the new screen out there and then).
 */
export function useTabChanges(tab: string): number {
  const [seen, setSeen] = useState({ tab, changes: 0 })
  if (seen.tab !== tab) {
    const next = { tab, changes: seen.changes + 1 }
    setSeen(next)
    return next.changes
  }
  return seen.changes
}
