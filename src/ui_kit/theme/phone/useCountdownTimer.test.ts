/*
 * Checks the countdown hook on a fake clock, where the returned tuple is read as seconds left at
 * index 0 and reset at index 2.
 */
import { act, renderHook } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCountdownTimer } from './useCountdownTimer'

const tick = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms)
  })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useCountdownTimer', () => {
  it('counts while active, pauses, resumes from where it stood, rests at 0 and resets', () => {
    const { result, rerender } = renderHook(({ active }) => useCountdownTimer(10, active), {
      initialProps: { active: true },
    })
    tick(3000)
    expect(result.current[0]).toBe(7)
    // Going inactive clears the interval but keeps the count, so five paused seconds cost nothing
    // and 7 goes on to 5.
    rerender({ active: false })
    tick(5000)
    expect(result.current[0]).toBe(7)
    rerender({ active: true })
    tick(2000)
    expect(result.current[0]).toBe(5)
    // Twenty ticks from 5 would reach -15; the hook holds the value at 0.
    tick(20000)
    expect(result.current[0]).toBe(0)
    act(() => {
      result.current[2]()
    })
    expect(result.current[0]).toBe(10)
  })

  it('stops its ticker when the owner goes away', () => {
    const { unmount } = renderHook(() => useCountdownTimer(10, true))
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
