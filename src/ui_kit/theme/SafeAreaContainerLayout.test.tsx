/*
 * Drives the layout with a fake network and fake timers and reads the result from the page's
 * status-bar strip and the merged status-bar entry. The table cases replay a sequence of
 * connection reports and waits, checking the colour after each step. The later cases cover
 * unmounting, the text style per platform and the frame's padding. The network source, the timers
 * and `Platform.OS` are shared globals, so each test's setup and teardown must replace and restore
 * them.
 */
import { act, cleanup, screen } from '@testing-library/react'
import { Platform, Text } from 'react-native'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeNetwork } from '../../platform/network/FakeNetwork'
import { setNetworkSource } from '../../platform/network/networkSource'
import { STRIP_ID } from '../../platform/statusBar/pageStrip'
import { mergedStatusBar } from '../../platform/statusBar/statusBarStack'
import { SafeAreaContainerLayout } from './SafeAreaContainerLayout'
import { renderThemed } from '../../../test/renderThemed'

const RED = 'rgb(230, 55, 87)'
const GREEN = 'rgb(0, 210, 122)'
/**
 * Read once at load, before a test overrides the platform, so that `afterEach` has the real value
 * to put back.
 */
const webOS = Platform.OS
let network: FakeNetwork

beforeEach(() => {
  vi.useFakeTimers()
  network = new FakeNetwork()
  setNetworkSource(network)
})
// Unmounting comes first, while the fake timers and the fake network are still in place, so the
// component's own cleanup runs against the objects it started with.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
  setNetworkSource(null)
  Object.defineProperty(Platform, 'OS', { value: webOS, configurable: true, writable: true })
})

/**
 * Looks the element up on each call, so it reads the colour as it stands after the latest step.
 */
const strip = () => document.getElementById(STRIP_ID)!.style.backgroundColor
const draw = () =>
  renderThemed(
    <SafeAreaContainerLayout>
      <Text testID="content">content</Text>
    </SafeAreaContainerLayout>,
  )

/** A step: a connected flag reported, or a wait in milliseconds; then the colour expected. */
type Step = [event: boolean | null | number, colour: string]

describe('SafeAreaContainerLayout connectivity colour', () => {
  it.each<[string, Step[]]>([
    [
      'started offline, reconnected',
      [
        [false, RED],
        [true, GREEN],
        [1999, GREEN],
        [1, ''],
      ],
    ],
    [
      'started online, never coloured',
      [
        [true, ''],
        [5000, ''],
        [true, ''],
      ],
    ],
    [
      'unknown changes nothing',
      [
        [null, ''],
        [false, RED],
        [null, RED],
        [10000, RED],
      ],
    ],
    [
      'a drop during the green phase cancels the reset',
      [
        [false, RED],
        [true, GREEN],
        [1000, GREEN],
        [false, RED],
        [1500, RED],
        [10000, RED],
      ],
    ],
    [
      'a second return counts its own 2000 ms',
      [
        [false, RED],
        [true, GREEN],
        [1000, GREEN],
        [false, RED],
        [true, GREEN],
        [1999, GREEN],
        [1, ''],
      ],
    ],
  ])('%s', (_name, steps) => {
    draw()
    for (const [event, colour] of steps) {
      // `act` flushes the state updates and effects that a report or a timer sets off, so the
      // colour read next is the settled one.
      act(() => {
        if (typeof event === 'number') vi.advanceTimersByTime(event)
        else network.report({ isConnected: event })
      })
      // An empty colour in the table means that no colour is set, which the strip shows as
      // `transparent`.
      expect(strip()).toBe(colour === '' ? 'transparent' : colour)
    }
  })

  it('a repeated online report keeps the green phase to its first 2000 ms', () => {
    draw()
    act(() => {
      network.connect(false)
    })
    act(() => {
      network.connect(true)
    })
    act(() => {
      vi.advanceTimersByTime(1500)
    })
    // This report arrives 1500 ms into the green phase and leaves the connection up. The following
    // 500 ms complete the first 2000 ms; had the report restarted the count, green would still
    // show.
    act(() => {
      network.report({ isInternetReachable: false })
    })
    act(() => {
      vi.advanceTimersByTime(500)
    })
    expect(strip()).toBe('transparent')
  })

  it('stops following the network and drops the pending reset when it goes away', () => {
    const view = draw()
    act(() => {
      network.connect(false)
    })
    // Coming back online starts the green phase, so a reset timer is pending when the view
    // unmounts; without it the timer count below would prove nothing.
    act(() => {
      network.connect(true)
    })
    expect(network.subscribers).toBe(1)
    view.unmount()
    expect(network.subscribers).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  // The property must be absent, not merely empty, because a key present in the merge could
  // replace another bar's colour.
  it('leaves the bar the colour another bar gave it while uncoloured', () => {
    draw()
    expect(mergedStatusBar()).not.toHaveProperty('backgroundColor')
  })
})

describe('SafeAreaContainerLayout frame', () => {
  it.each([
    ['ios', 'dark-content'],
    ['android', 'default'],
    ['web', 'default'],
  ])('status-bar text on %s is %s', (os, barStyle) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true })
    draw()
    expect(mergedStatusBar()?.barStyle).toBe(barStyle)
  })

  it('pads its content 30 at the sides only and draws the same whatever else it is given', () => {
    const plain = draw()
    const frame = screen.getByTestId('content').parentElement!
    expect(getComputedStyle(frame).paddingLeft).toBe('30px')
    expect(getComputedStyle(frame).paddingRight).toBe('30px')
    expect(getComputedStyle(frame).paddingTop).toBe('0px')
    const html = plain.container.innerHTML
    // Removes the first drawing, so that the second starts from an empty document as the first
    // did.
    cleanup()
    const styled = renderThemed(
      <SafeAreaContainerLayout style={{ backgroundColor: 'red', padding: 99 }}>
        <Text testID="content">content</Text>
      </SafeAreaContainerLayout>,
    )
    expect(styled.container.innerHTML).toBe(html)
  })
})
