import { act } from '@testing-library/react'

/**
 * Waits on real time until `check` passes, letting React apply updates between tries; throws the
 * last failure after `ms`. Works while the test fakes setInterval (it sleeps on setTimeout).
 */
export async function eventually(check: () => unknown, ms = 5000): Promise<void> {
  const until = Date.now() + ms
  for (;;) {
    try {
      // An async check is awaited: its failure is a rejection, not a throw.
      await check()
      return
    } catch (error) {
      if (Date.now() > until) throw error
    }
    await act(() => new Promise((r) => setTimeout(r, 5)))
  }
}
