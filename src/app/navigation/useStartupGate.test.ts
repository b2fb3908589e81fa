/*
 * Drives the start-up gate hook through changing inputs and checks both its returned state and its
 * callback to the root state. One case waits for the push set-up; the other opens without it.
 */
import { renderHook } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { useStartupGate, type StartupGateInput } from './useStartupGate'

describe('useStartupGate', () => {
  it('opens once the push set-up settles, tells the root state, and never closes again', () => {
    const onOpen = vi.fn()
    const { result, rerender } = renderHook(
      (input: StartupGateInput) => useStartupGate(input, onOpen),
      {
        initialProps: { pushLoading: true, sessionLoading: true, auth: false },
      },
    )
    // A signed-in session alone is not enough while the push set-up runs.
    rerender({ pushLoading: true, sessionLoading: false, auth: true })
    expect(result.current).toBe(false)
    expect(onOpen).not.toHaveBeenCalled()

    rerender({ pushLoading: false, sessionLoading: false, auth: true })
    expect(result.current).toBe(true)
    expect(onOpen).toHaveBeenCalledTimes(1)

    // A token registration sets loading again: the gate stays open.
    rerender({ pushLoading: true, sessionLoading: false, auth: true })
    // These same inputs kept the gate shut earlier, so the hook must remember that it opened.
    expect(result.current).toBe(true)
  })

  it('opens for a session that loaded without auth while the push set-up still runs', () => {
    const onOpen = vi.fn()
    const { result } = renderHook(() =>
      useStartupGate({ pushLoading: true, sessionLoading: false, auth: false }, onOpen),
    )
    // Open without any rerender, since nobody is signed in.
    expect(result.current).toBe(true)
    expect(onOpen).toHaveBeenCalled()
  })
})
