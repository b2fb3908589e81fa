/*
 * Runs the first-page prefetch against the dev server while the configuration is held back, and
 * reads the server's log to see which pages were asked for and when. Each case stores a tab
 * layout, configures one, mounts a small component that calls the hook, then checks the requests
 * before and after the configuration arrives.
 */
import { render } from '@testing-library/react'
import { useEffect } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { setConfigs, setupListEnvironment } from '../../../test/orderListHarness'
import { driverSettings, StartupProviders } from '../../../test/startupProviders'
import { DEMO_DRIVER_ID } from '../../../devserver/tenant'
import { useConfigState } from '../../state/ConfigContext'
import { SessionContext, type SessionOperations } from '../../state/SessionContext'
import { dropPrefetchedPage } from '../../state/orders/list/firstPage'
import { DEFAULT_STATUS_GROUPS } from '../../state/orders/statusGroups'
import { useFirstPagePrefetch } from './useFirstPagePrefetch'

const dev = setupDevServer()
const store = setupListEnvironment(dev)
const ORDERS = '/v400/en/mavrel/orders'
const CONFIGS = '/v400/en/mavrel/configs'
const LAYOUT_KEY = 'orders-tabs-combined'
const PENDING = [...DEFAULT_STATUS_GROUPS.pending]
const ACTIVE = [...DEFAULT_STATUS_GROUPS.active]

// The prefetched page outlives the component, so it is dropped to keep one case from answering for
// the next.
afterEach(() => dropPrefetchedPage())

const noOps = {} as SessionOperations
const seen = { configured: false }
function Prefetch({ token }: { token: string }) {
  useFirstPagePrefetch({ loading: false, token })
  const configured = useConfigState().loading === false
  // With no dependency list this runs after every commit of the component, so seen follows the
  // configuration state the hook is reading.
  useEffect(() => {
    seen.configured = configured
  })
  return null
}

/** The statuses each first-page request asked for, in order. */
const asked = () =>
  dev.server.log
    .find('GET', ORDERS)
    .map((l) => (JSON.parse(l.query.where!) as [{ value: number[] }])[0].value)

async function start(stored: string | null, combined: boolean) {
  seen.configured = false
  // Stored before rendering because the hook reads the remembered layout once, on mount.
  if (stored !== null) await store().setItem(LAYOUT_KEY, stored)
  setConfigs(dev, { combine_pending_and_progress_orders: combined ? '1' : '0' })
  // The configuration answers late, as on a slow network.
  await dev.server.control('hold', { method: 'GET', path: CONFIGS, delay: 800, times: 1 })
  const token = dev.token(DEMO_DRIVER_ID)
  render(
    <StartupProviders settings={driverSettings(dev.url)}>
      <SessionContext.Provider value={[{ loading: false, token, auth: true, user: null, device_code: null }, noOps]}>
        <Prefetch token={token} />
      </SessionContext.Provider>
    </StartupProviders>,
  )
}

describe('the first page asked for at start-up', () => {
  // In the changed-layout row, stored '1' asks for ACTIVE at once; the configuration then says
  // '0', combined turns false and PENDING is asked for too. With null stored, combined is not yet
  // a boolean, so nothing goes out early.
  it.each([
    // stored layout, configured layout, pages asked before the configuration, pages asked in all
    ['the stored layout is right', '0', false, [PENDING], [PENDING]],
    ['the stored combined layout is right', '1', true, [ACTIVE], [ACTIVE]],
    ['the layout changed since', '1', false, [ACTIVE], [ACTIVE, PENDING]],
    ['no layout is stored', null, false, [], [PENDING]],
  ])('%s', async (_, stored, combined, early, all) => {
    await start(stored, combined)
    // Well before the held configuration answers.
    await new Promise((r) => setTimeout(r, 400))
    expect(asked()).toEqual(early)
    // Proves the early requests did not depend on the configuration, which is still held at 400 ms
    // of its 800.
    expect(seen.configured).toBe(false)
    await eventually(() => expect(seen.configured).toBe(true))
    await eventually(() => expect(asked()).toEqual(all))
    // The list could match and then grow, so a short wait catches a late duplicate request.
    await new Promise((r) => setTimeout(r, 100))
    expect(asked()).toEqual(all)
    // The next start asks with the layout this configuration gave.
    await expect.poll(() => store().getItem(LAYOUT_KEY)).toBe(combined ? '1' : '0')
  })
})
