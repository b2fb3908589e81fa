/*
 * Checks that EventProvider keeps one emitter for its whole life and shares it with the consumers
 * below it, while a consumer outside gets an emitter of its own. The components record what they
 * receive in arrays outside React, so identity and delivery can be compared after re-renders and
 * unmounting.
 */
import { render, renderHook } from '@testing-library/react'
import { act, useEffect, useState } from 'react'
import { describe, expect, it } from 'vitest'
import { EventProvider, useEvent } from './EventContext'
import type { EventEmitter } from './EventEmitter'

describe('useEvent', () => {
  it('hands the same emitter to every consumer across re-renders of the app', () => {
    const seen: EventEmitter[] = []
    let rerender = () => {}
    function Consumer(_props: { n: number }) {
      seen.push(useEvent()[0])
      return null
    }
    function App() {
      const [n, setN] = useState(0)
      rerender = () => setN((m) => m + 1)
      return (
        <EventProvider>
          <Consumer n={n} />
          <Consumer n={n} />
        </EventProvider>
      )
    }
    render(<App />)
    act(() => rerender())
    act(() => rerender())
    // Two consumers times three renders (mount and two re-renders) give six entries; the changing
    // n makes both render each time.
    expect(seen).toHaveLength(6)
    expect(new Set(seen).size).toBe(1)
  })

  it('lets a registration made at mount hear what another consumer raises later', () => {
    const heard: unknown[] = []
    let raise = (_order: unknown) => {}
    function Listener() {
      const [events] = useEvent()
      useEffect(() => {
        const handler = (order: unknown) => heard.push(order)
        events.on('order_added', handler)
        return () => events.off('order_added', handler)
      }, [events])
      return null
    }
    function Raiser() {
      const [events] = useEvent()
      raise = (order) => events.emit('order_added', order)
      return null
    }
    const { unmount } = render(
      <EventProvider>
        <Listener />
        <Raiser />
      </EventProvider>,
    )
    // emit calls its handlers synchronously, so heard can be checked without waiting.
    raise({ id: 1 })
    unmount()
    // The closure still holds the emitter after unmounting, but the effect's cleanup has taken the
    // handler off, so id 2 is not recorded.
    raise({ id: 2 })
    expect(heard).toEqual([{ id: 1 }])
  })

  it('gives a consumer outside the provider its own emitter, unheard by the app', () => {
    const inside = renderHook(() => useEvent(), { wrapper: EventProvider })
    const outside = renderHook(() => useEvent())
    const first = outside.result.current[0]
    outside.rerender()
    expect(outside.result.current[0]).toBe(first)
    expect(first).not.toBe(inside.result.current[0])

    const heard: string[] = []
    inside.result.current[0].on('order_added', () => heard.push('app'))
    first.on('order_added', () => heard.push('own'))
    first.emit('order_added', {})
    // Emitting on the consumer's own emitter reaches only the handler registered there, though
    // both use the same event name.
    expect(heard).toEqual(['own'])
  })
})
