import { screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { mountApp, setupAppEnvironment } from '../../test/appHarness'
import { setupDevServer } from '../../test/devserver'
import { eventually } from '../../test/eventually'
import { DEMO_DRIVER_ID } from '../../devserver/tenant'

const dev = setupDevServer()
const fakes = setupAppEnvironment(dev)

const BROKEN = [
  ['invalid JSON', '{"id": 4,'],
  ['a wrong type', '[1,2]'],
  ['an empty text', ''],
] as const

// Every key the app keeps on the device, with the form its writer gives it.
const KEYS = [
  'token',
  'user',
  'language',
  'project_name',
  'isTutorial',
  'notification_state',
  'disconnected_at',
  'device_code',
  'country-code',
  'options',
  'last_date_connection',
  'combine_pending_and_progress_orders',
  'pending_orders',
  'inProgress_orders',
  'completed_orders',
]

async function storeDriver() {
  const store = fakes().store
  await store.setItem('isTutorial', 'false')
  await store.setItem('token', dev.token())
  await store.setItem(
    'user',
    JSON.stringify({ id: DEMO_DRIVER_ID, level: 4, enabled: true, email: 'diego@demo.test' }),
  )
}

const SIGNED_OUT = [/^route-(Home|IntroductoryTutorial)$/, /^tutorial$/, /^home$/]

/** The app drew either the signed-in tabs or a signed-out screen, not a blank page. */
async function started(): Promise<'signed in' | 'signed out'> {
  let shown: 'signed in' | 'signed out' | null = null
  await eventually(() => {
    if (screen.queryByTestId('tab-Orders')) shown = 'signed in'
    // An unreadable tutorial flag counts as none, so the tutorial may be due again.
    else if (
      SIGNED_OUT.some((id) => screen.queryAllByTestId(id).length > 0) ||
      screen.queryByText("Let's start to see your orders")
    )
      shown = 'signed out'
    expect(shown, document.body.textContent?.slice(0, 300)).not.toBeNull()
  }, 8000)
  expect(document.body.textContent?.trim()).not.toBe('')
  return shown!
}

describe('start-up with a corrupted device store', () => {
  describe.each(BROKEN)('a key holding %s', (_kind, value) => {
    it.each(KEYS)('%s: a signed-out start still draws the signed-out screens', async (key) => {
      await fakes().store.setItem('isTutorial', 'false')
      await fakes().store.setItem(key, value)
      mountApp()
      const shown = await started()
      // A stray token without a readable user must not open the signed-in tabs.
      expect(shown).toBe('signed out')
    })

    it.each(KEYS.filter((k) => k !== 'token' && k !== 'user'))(
      '%s: a signed-in driver still reaches the tabs',
      async (key) => {
        await storeDriver()
        await fakes().store.setItem(key, value)
        mountApp()
        expect(await started()).toBe('signed in')
      },
    )
  })
})
