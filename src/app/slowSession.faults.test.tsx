/*
 * Mounts the whole app against the dev server with a stored driver session whose read is held
 * back, and checks that the welcome screen is not drawn in the meantime. The store is filled and
 * its getItem replaced before mountApp, because start-up reads it from then on. A 20 ms poll
 * collects sightings until the Orders tab appears.
 */
import { screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { mountApp, setupAppEnvironment } from '../../test/appHarness'
import { setupDevServer } from '../../test/devserver'
import { eventually } from '../../test/eventually'
import { DEMO_DRIVER_ID } from '../../devserver/tenant'

const dev = setupDevServer()
const fakes = setupAppEnvironment(dev)

const HELD_MS = 1500

describe('a slow session read at start', () => {
  it('keeps a stored driver signed in: the welcome screen never shows', async () => {
    const store = fakes().store
    await store.setItem('isTutorial', 'false')
    await store.setItem('token', dev.token())
    await store.setItem('user', JSON.stringify({ id: DEMO_DRIVER_ID, level: 4, enabled: true }))
    // Only the session reads this key: its read ends after the configuration has loaded.
    const read = store.getItem.bind(store)
    store.getItem = async (key) => {
      if (key === 'device_code') await new Promise((r) => setTimeout(r, HELD_MS))
      return read(key)
    }
    const welcome: string[] = []
    const watch = setInterval(() => {
      if (screen.queryByTestId('home') || screen.queryByTestId('route-Home'))
        welcome.push(document.body.textContent ?? '')
    }, 20)
    try {
      mountApp()
      // The configuration request has to be logged within the hold, so the app has begun loading
      // while the session is still unread.
      await eventually(
        () => expect(dev.server.log.find('GET', /\/configs/).length).toBeGreaterThan(0),
        HELD_MS,
      )
      await eventually(() => expect(screen.queryByTestId('tab-Orders')).not.toBeNull(), 8000)
    } finally {
      clearInterval(watch)
    }
    expect(welcome).toEqual([])
  })
})
