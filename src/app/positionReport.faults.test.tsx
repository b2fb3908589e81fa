/*
 * Mounts the whole app as a signed-in driver against the development server and breaks the reply
 * to its position report. Each broken reply other than a 401 must leave the driver signed in and
 * reporting, while a 401 must sign the driver out and clear the session's stored keys.
 */
import { screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { mountApp, setupAppEnvironment } from '../../test/appHarness'
import { BROKEN_REPLIES, scriptBroken } from '../../test/brokenReplies'
import { setupDevServer } from '../../test/devserver'
import { eventually } from '../../test/eventually'
import { DEMO_DRIVER_ID } from '../../devserver/tenant'

const dev = setupDevServer()
const fakes = setupAppEnvironment(dev)

const LOCATIONS = `/v400/en/mavrel/users/${DEMO_DRIVER_ID}/locations`
const reports = () => dev.server.log.find('POST', LOCATIONS)

/**
 * The store is filled before `mountApp`, so the app finds a finished tutorial, a language and a
 * session when it starts and goes to the tabs.
 */
async function startSignedIn() {
  const store = fakes().store
  await store.setItem('isTutorial', 'false')
  await store.setItem('language', JSON.stringify({ id: 1, code: 'en', rtl: false }))
  await store.setItem('pending_orders', '[]')
  await store.setItem('notification_state', '{"notification_app":"x","notification_token":"y"}')
  await store.setItem('token', dev.token())
  await store.setItem(
    'user',
    JSON.stringify({ id: DEMO_DRIVER_ID, level: 4, enabled: true, email: 'diego@demo.test' }),
  )
  mountApp()
  await screen.findByTestId('tab-Orders', {}, { timeout: 5000 })
}

describe('position report under broken replies', () => {
  it.each(BROKEN_REPLIES.filter((r) => r.status !== 401))(
    '$name leaves the driver on the tabs and the next report goes through',
    async (reply) => {
      // Scripted before the app starts, so that the first report already meets the broken reply.
      scriptBroken(dev, 'POST', LOCATIONS, reply)
      await startSignedIn()
      // One request would show only that the broken reply was served; the second shows that
      // reporting went on after it.
      await eventually(() => expect(reports().length).toBeGreaterThanOrEqual(2), 6000)
      expect(dev.server.control('driver-locations', {})).not.toEqual([])
      expect(screen.getByTestId('tab-Orders')).toBeTruthy()
    },
  )

  it('a 401 ends the session: signed-out routes, and the device cleared as a logout clears it', async () => {
    const [unauthorized] = BROKEN_REPLIES.filter((r) => r.status === 401)
    scriptBroken(dev, 'POST', LOCATIONS, unauthorized!)
    await startSignedIn()
    await eventually(() => expect(screen.queryByTestId('tab-Orders')).toBeNull(), 6000)
    await eventually(async () =>
      expect((await fakes().store.getAllKeys()).sort()).toEqual(['isTutorial', 'language']),
    )
    await screen.findByTestId('home')
  })
})
