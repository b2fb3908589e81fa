import { act } from '@testing-library/react'

/**
 * Waits on real time until `check` passes, letting React apply updates between tries; throws the
 * last failure after `ms`. Works while the test fakes setInterval (it sleeps on setTimeout).
 */
export async function eventually(check: () => void, ms = 5000): Promise<void> {
  const until = Date.now() + ms
  for (;;) {
    try {
      check()
      return
    } catch (error) {
      if (Date.now() > until) throw error
    }
    await act(() => new Promise((r) => setTimeout(r, 5)))
  }
}
