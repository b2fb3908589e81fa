/*
 * Checks the early request for the first orders page from both ends: through a mounted list that
 * should take it up, and by calling the prefetch functions directly. Both share one module-level
 * slot, filled by a prefetch and emptied by a take, a claim, a failure or old age, plus the key
 * last asked for. Whether a page was handed over shows in the requests the dev server logged or in
 * a null return.
 */
import { useState, type ReactNode } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Zantrova } from '../../../api/Zantrova'
import { setupDevServer } from '../../../../test/devserver'
import { eventually } from '../../../../test/eventually'
import {
  driverListProps,
  mountSignedIn,
  setConfigs,
  setupListEnvironment,
} from '../../../../test/orderListHarness'
import { useApiClient } from '../../ApiContext'
import { useSessionState } from '../../SessionContext'
import {
  answeredPage,
  claimAnsweredPage,
  dropPrefetchedPage,
  prefetchFirstPage,
  takePrefetchedPage,
  firstPageQuery,
} from './firstPage'
import { useOrderListGroups } from './useOrderListGroups'

const dev = setupDevServer()
setupListEnvironment(dev)
const ORDERS = '/v400/en/mavrel/orders'
const loads = () => dev.server.log.find('GET', ORDERS)

// The held page and the last key outlive a test, so both are cleared here, and the mocked clock is
// put back.
afterEach(() => {
  dropPrefetchedPage()
  vi.restoreAllMocks()
})

/** Asks for the first page with the chain's client and session, then draws the list. */
function Prefetched({ combined, children }: { combined: boolean; children: ReactNode }) {
  const client = useApiClient()
  const { token } = useSessionState()
  // The initialiser runs in the first render, ahead of the children, so the request is held before
  // the list looks for it. Without a client or token in that render, the children are never drawn.
  const [asked] = useState(() => {
    if (!client || !token) return false
    prefetchFirstPage(client, token, { combined })
    return true
  })
  return asked ? children : null
}

async function mountAfterPrefetch(combined: boolean) {
  const view = mountSignedIn(dev, useOrderListGroups, driverListProps, undefined, (children) => (
    <Prefetched combined={combined}>{children}</Prefetched>
  ))
  await eventually(() => expect(view.current().ordersGroup.pending.fetched).toBe(true))
  return view
}

describe('the first page asked for at start-up', () => {
  it('is taken up by the list: one request, and its orders listed', async () => {
    setConfigs(dev, { combine_pending_and_progress_orders: null })
    const view = await mountAfterPrefetch(false)
    const pending = view.current().ordersGroup.pending
    expect(pending.orders.map((o) => o.id)).toEqual([1003, 1002, 1001])
    expect(pending.pagination.total).toBe(3)
    expect(loads()).toHaveLength(1)
    expect(JSON.parse(loads()[0]!.query.where!)).toEqual([{ attribute: 'status', value: [0, 13] }])
    expect(loads()[0]!.query.mode).toBe('dashboard')
    expect(loads()[0]!.headers.authorization).toBe(`Bearer ${view.token}`)
  })

  it('of another tab layout is left: the list asks for its own page', async () => {
    setConfigs(dev, { combine_pending_and_progress_orders: null })
    // The prefetch asks with the active statuses and the list with [0, 13], so the keys differ and
    // both requests go out.
    await mountAfterPrefetch(true)
    await eventually(() => expect(loads()).toHaveLength(2))
    const wheres = loads().map((l) => JSON.parse(l.query.where!) as [{ value: number[] }])
    expect(wheres.map((w) => w[0].value)).toEqual([
      driverListProps.orderGroupStatusCustom!.active,
      [0, 13],
    ])
  })

  it('is asked for once per session, however often start-up passes', async () => {
    const client = new Zantrova({ url: dev.url, project: 'mavrel' })
    const token = dev.token()
    prefetchFirstPage(client, token)
    prefetchFirstPage(client, token)
    await eventually(() => expect(loads()).toHaveLength(1))
    // Another token gives another key, so this call gets past the repeat check that stopped the
    // second one.
    prefetchFirstPage(client, dev.token())
    await eventually(() => expect(loads()).toHaveLength(2))
  })

  it('is handed over once, only for its own query and token, and only while young', async () => {
    const client = new Zantrova({ url: dev.url, project: 'mavrel' })
    const token = dev.token()
    const query = firstPageQuery([0, 13], { isDriverApp: true })
    prefetchFirstPage(client, token)
    // A mismatch returns null without emptying the slot, so the matching take below still finds
    // the page.
    expect(takePrefetchedPage(client, 'another', query, true)).toBeNull()
    expect(takePrefetchedPage(client, token, { ...query, page: 2 }, true)).toBeNull()
    expect(takePrefetchedPage(client, token, query, false)).toBeNull()
    const reply = await takePrefetchedPage(client, token, query, true)
    expect(reply?.error).toBe(false)
    expect(takePrefetchedPage(client, token, query, true)).toBeNull()

    // Also forgets the last key; otherwise the same client and token would count as a repeat and
    // send no second request.
    dropPrefetchedPage()
    prefetchFirstPage(client, token)
    await eventually(() => expect(loads()).toHaveLength(2))
    // An answer that came 5 s ago may miss what happened since.
    const now = Date.now()
    // Lets the answer settle first: a page still out counts as young whatever the clock says.
    await new Promise((resolve) => setTimeout(resolve, 50))
    // An answer that settled 30 ms into the wait is now 5020 ms old, past the 5000 ms limit.
    vi.spyOn(Date, 'now').mockReturnValue(now + 5050)
    expect(takePrefetchedPage(client, token, query, true)).toBeNull()
  })

  it('that answered is read until the list that starts from it claims it', async () => {
    const client = new Zantrova({ url: dev.url, project: 'mavrel' })
    const token = dev.token()
    const query = firstPageQuery([0, 13], { isDriverApp: true })
    prefetchFirstPage(client, token)
    expect(answeredPage(client, token, query, true)).toBeNull()
    await eventually(() => expect(answeredPage(client, token, query, true)).not.toBeNull())
    const answer = answeredPage(client, token, query, true)!
    expect(answer.error).toBe(false)
    expect(answeredPage(client, 'another', query, true)).toBeNull()
    expect(answeredPage(client, token, query, true)).toBe(answer)
    // The claim compares by identity, so it needs the very object read above; it empties the slot
    // that taking uses too.
    claimAnsweredPage(answer)
    expect(answeredPage(client, token, query, true)).toBeNull()
    expect(takePrefetchedPage(client, token, query, true)).toBeNull()
  })

  it('that failed is not handed over', async () => {
    dev.server.control('script', { method: 'GET', path: ORDERS, drop: true, times: 1 })
    const client = new Zantrova({ url: dev.url, project: 'mavrel' })
    const token = dev.token()
    prefetchFirstPage(client, token)
    await eventually(() => expect(loads()).toHaveLength(1))
    // The request can be logged before the client has handled the failure; without this pause the
    // page could still count as out and be handed over.
    await new Promise((resolve) => setTimeout(resolve, 200))
    const query = firstPageQuery([0, 13], { isDriverApp: true })
    expect(takePrefetchedPage(client, token, query, true)).toBeNull()
  })
})
