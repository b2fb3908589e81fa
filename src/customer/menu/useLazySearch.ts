import { useEffect, useEffectEvent, useState } from 'react'

/** How long a lazy search waits after the last change before it reports. */
export const LAZY_SEARCH_DELAY = 750

/**
 * Reports each change of a search text: at once, or with `lazy` once the text has stood still for
 * the delay (every change restarts the wait, so a quickly typed word is one search).
 */
export function useLazySearch(onSearch: (text: string) => void, lazy: boolean) {
  const [pending, setPending] = useState<{ text: string } | null>(null)
  const report = useEffectEvent((text: string) => onSearch(text))

  useEffect(() => {
    if (pending === null) return
    const timer = setTimeout(() => report(pending.text), LAZY_SEARCH_DELAY)
    return () => clearTimeout(timer)
  }, [pending])

  return {
    report: (text: string) => {
      if (lazy) setPending({ text })
      else onSearch(text)
    },
    /** Forgets a waiting report, so an older text cannot arrive after a cancel. */
    drop: () => setPending(null),
  }
}
