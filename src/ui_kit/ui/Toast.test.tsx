/*
 * Checks that Toast leaves the shared toast record alone once it is unmounted, and that it draws
 * nothing without a ToastProvider. The page raises a toast, removes the Toast component and prints
 * the record, so the test can see whether a leftover timer cleared it. Time moves only through the
 * fake clock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { Pressable, Text } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ToastProvider, ToastType, useToast } from '../../state/ToastContext'
import { Toast } from './Toast'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // Unmounting comes first, so the effect's clearTimeout still runs against the fake clock that
  // issued the timer.
  cleanup()
  vi.useRealTimers()
})

/**
 * The record text stands outside Toast and stays readable after "take-away" has unmounted it.
 */
function Page() {
  const [state, operations] = useToast()
  const [shown, setShown] = useState(true)
  return (
    <>
      <Pressable testID="raise" onPress={() => operations?.showToast(ToastType.Info, 'hello')} />
      <Pressable testID="take-away" onPress={() => setShown(false)} />
      <Text testID="record">{state && 'message' in state ? state.message : 'none'}</Text>
      {shown && <Toast />}
    </>
  )
}

/**
 * Given up front, because SafeAreaProvider draws its children only once it knows the insets, and
 * no native measurement arrives here.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}

describe('Toast', () => {
  it('cancels its timer when it goes away, so the record is not cleared', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ToastProvider>
          <Page />
        </ToastProvider>
      </SafeAreaProvider>,
    )
    fireEvent.click(screen.getByTestId('raise'))
    act(() => {
      vi.advanceTimersByTime(1000)
    })
    fireEvent.click(screen.getByTestId('take-away'))
    // A timer that survived the unmount and ran out in this stretch would start the fade that ends
    // in hideToast, and the record would read 'none'.
    act(() => {
      vi.advanceTimersByTime(5000)
    })
    expect(screen.getByTestId('record').textContent).toBe('hello')
  })

  it('draws nothing outside a toast holder', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Toast />
      </SafeAreaProvider>,
    )
    expect(screen.queryByTestId('toast')).toBeNull()
  })
})
