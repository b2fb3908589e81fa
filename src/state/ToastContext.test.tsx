/*
 * Checks the toast state and its operations through a bare provider, with no server or timer
 * involved. The getters of renderToast read the newest render, so state has to be read again after
 * each act.
 */
import { act, renderHook } from '@testing-library/react'
import type { ReactNode } from 'react'
import { describe, expect, it } from 'vitest'
import { ToastProvider, ToastType, useToast } from './ToastContext'
import { insideProvider } from '../../test/insideProvider'

const wrapper = ({ children }: { children: ReactNode }) => <ToastProvider>{children}</ToastProvider>

function renderToast() {
  const hook = renderHook(() => useToast(), { wrapper })
  return {
    // insideProvider narrows the value to the form with operations, so index 1 can be read below.
    state: () => insideProvider(hook.result.current)[0],
    ops: () => insideProvider(hook.result.current)[1],
  }
}

describe('useToast', () => {
  it('starts with no toast, shows one with the default duration, replaces it and hides it', () => {
    const t = renderToast()
    expect(t.state()).toBeNull()
    act(() => t.ops().showToast(ToastType.Error, 'x'))
    // No duration was passed, so the default of 3000 ms is filled in.
    expect(t.state()).toEqual({ type: 'ERROR', message: 'x', duration: 3000 })
    act(() => t.ops().showToast(ToastType.Success, 'saved', 1200))
    expect(t.state()).toEqual({ type: 'SUCCESS', message: 'saved', duration: 1200 })
    act(() => t.ops().hideToast())
    expect(t.state()).toBeNull()
  })

  it('sets a new record when the same toast is raised again', () => {
    const t = renderToast()
    act(() => t.ops().showToast(ToastType.Info, 'same'))
    const first = t.state()
    act(() => t.ops().showToast(ToastType.Info, 'same'))
    expect(t.state()).toEqual(first)
    // Equal content but a different object: a view that reacts to the record's identity can
    // restart its timer for a repeated text.
    expect(t.state()).not.toBe(first)
  })

  it('keeps the operations stable across toasts', () => {
    const t = renderToast()
    const ops = t.ops()
    act(() => ops.showToast(ToastType.Info, 'a'))
    // Consumers may list the operations as effect dependencies, so a new toast must not give them
    // a new identity.
    expect(t.ops()).toBe(ops)
  })

  it('gives an empty record and no operations outside a provider', () => {
    const { result } = renderHook(() => useToast())
    expect(result.current).toEqual([{}])
  })
})
