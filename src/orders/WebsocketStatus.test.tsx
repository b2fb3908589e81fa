/*
 * Checks the socket status hook and its button together against the development server. The hook's
 * values and the drawn dot come from one rendered chain, so each step can compare the two. The
 * first test drives the socket through refusal, connection, a drop and retries; the second opens
 * and closes the legend and counts restarts through a fake.
 */
import { fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { renderInChain, setupChainSockets } from '../../test/chainHarness'
import { setupDevServer } from '../../test/devserver'
import { eventually } from '../../test/eventually'
import { endSlideOut } from '../../test/slideOut'
import { DEMO_DRIVER_ID } from '../../devserver/tenant'
import { FakeAppRestart } from '../platform/appRestart/FakeAppRestart'
import { setAppRestart } from '../platform/appRestart/appRestart'
import { useWebsocketStatus } from './useWebsocketStatus'
import { WebsocketStatus } from './WebsocketStatus'

const dev = setupDevServer()
setupChainSockets(dev)

/**
 * A new fake for each test keeps `restart.count` starting from zero; the hook after each test
 * unregisters it so that it cannot leak into the next.
 */
let restart: FakeAppRestart
beforeEach(() => {
  restart = new FakeAppRestart()
  setAppRestart(restart.restart)
})
afterEach(() => setAppRestart(null))

const dotColour = () => screen.getByTestId('websocket-status-dot').style.backgroundColor
/**
 * The DOM reports colours as `rgb(...)`, so the hex value is split into its bytes: '#E63757'
 * becomes `rgb(230, 55, 87)`.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16)
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`
}
const lastUpdate = () => screen.getByTestId('websocket-status-last-update').textContent

describe('socket status', () => {
  it('is red until the first connect, orange while retrying, green once connected', async () => {
    // The first handshake is refused, so the view is seen before any connection.
    dev.server.control('refuse-handshakes', { ms: 500 })
    const view = await renderInChain(dev, () => useWebsocketStatus(), {
      beside: <WebsocketStatus />,
    })
    expect(view.current().socketStatus).toBe(2)
    expect(view.current().getWebsocketStatus(2)).toBe('Disconnected')
    expect(dotColour()).toBe(rgb('#E63757'))
    await eventually(() => expect(view.current().socketStatus).toBe(1))
    expect(dotColour()).toBe(rgb('#00D27A'))
    // Kept to prove later that a reconnect moves the date forward.
    const connectedAt = view.current().connectedDate.getTime()

    // Retries wait 1 s, then 2 s, then 4 s: the third attempt, at about 7 s, is still refused.
    dev.server.control('refuse-handshakes', { ms: 7500 })
    dev.server.control('drop-user', { userId: DEMO_DRIVER_ID })
    // The 900 ms limit is shorter than the first retry's 1 s wait, so the disconnected state must
    // show before any retry begins.
    await eventually(() => expect(view.current().socketStatus).toBe(2), 900)
    await eventually(() => expect(view.current().reconnectAttemptCount).toBe(3), 9000)
    expect(view.current().socketStatus).toBe(0)
    expect(dotColour()).toBe(rgb('#FF9922'))
    expect(view.current().getWebsocketStatus(0)).toBe('Connecting')

    // The refusal window has passed by the next attempt, which succeeds and resets the attempt
    // count.
    await eventually(() => expect(view.current().socketStatus).toBe(1), 10000)
    expect(view.current().reconnectAttemptCount).toBe(0)
    expect(view.current().connectedDate.getTime()).toBeGreaterThan(connectedAt)
    expect(view.current().getWebsocketStatus(1)).toBe('Ok')
    // A code outside 0, 1 and 2 gives an empty text.
    expect(view.current().getWebsocketStatus(7)).toBe('')
    view.unmount()
  }, 30000)
})

describe('socket status legend', () => {
  it('shows the last connection time; Close and the back arrow close it, Update restarts', async () => {
    const view = await renderInChain(dev, () => useWebsocketStatus(), {
      beside: <WebsocketStatus />,
    })
    await eventually(() => expect(view.current().socketStatus).toBe(1))
    // `queryByTestId` returns null for a missing element where `getByTestId` would throw, which
    // the closed checks need.
    const legend = () => screen.queryByTestId('websocket-status-modal')
    expect(screen.getByTestId('websocket-status').textContent).toBe('Status')

    for (const closer of ['websocket-status-close', 'websocket-status-back']) {
      fireEvent.click(screen.getByTestId('websocket-status'))
      expect(legend()).not.toBeNull()
      expect(screen.getByText('Connection status')).toBeTruthy()
      expect(screen.getByText('The server is slow, please reload.')).toBeTruthy()
      fireEvent.click(screen.getByTestId(closer))
      // The slide-out is ended by hand before the legend is expected to be gone.
      endSlideOut('websocket-status-modal')
      expect(legend()).toBeNull()
    }
    expect(restart.count).toBe(0)

    fireEvent.click(screen.getByTestId('websocket-status'))
    // Only the format is matched, since the time differs on each run.
    expect(lastUpdate()).toMatch(/^Last update: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    fireEvent.click(screen.getByTestId('websocket-status-update'))
    expect(restart.count).toBe(1)
    view.unmount()
  })
})
