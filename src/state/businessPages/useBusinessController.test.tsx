/*
 * Tests the business card's controller hook in two settings. The closing countdown runs on a fake
 * clock with a plain render, so minutes can pass instantly and pending timers can be counted.
 * Favourites, loading and saving run mounted against the dev server, whose request log and tables
 * show what was really sent and stored. The toast state is read beside the hook, because messages
 * to the user go there and not into the hook's result.
 */
import { act, renderHook } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { ROOT, setupCatalogue } from '../../../test/catalogueHarness'
import type { Business } from '../business/Business'
import { useToastState } from '../ToastContext'
import { useBusinessController, type BusinessControllerInput } from './useBusinessController'

const dev = setupDevServer()
const { mount } = setupCatalogue(dev)
const CUSTOMER = 11

const lapse = { open: { hour: 12, minute: 0 }, close: { hour: 15, minute: 0 } }
const closing = {
  id: 41,
  name: 'Green Bowl',
  open: true,
  timezone: 'America/New_York',
  today: { enabled: true, lapses: [lapse] },
} as Business

describe('closing soon, on a fake clock (New York, lapse 12:00-15:00)', () => {
  // The later groups wait on real server replies, which would hang on a clock that stands still.
  afterEach(() => vi.useRealTimers())
  // New York is five hours behind UTC in December.
  const showAt = (utc: string, input: Partial<BusinessControllerInput> = {}) => {
    // The clock must be faked before rendering, as the hook reads the time and sets its timers
    // when first shown. A time of '19:45' here is 14:45 in New York.
    vi.useFakeTimers({ now: Date.parse(`2026-12-01T${utc}:00Z`) })
    return renderHook((p: BusinessControllerInput) => useBusinessController(p), {
      initialProps: { business: closing, ...input },
    })
  }
  // `act` lets React apply the state changes of the fired timers before the next check reads them.
  const advance = (ms: number) => {
    act(() => {
      vi.advanceTimersByTime(ms)
    })
  }

  it('at 14:45 shows 15 at once, 14 a minute later, and closes at 15:00', () => {
    // Fifteen minutes are left until 15:00, which is inside the 30-minute threshold, so the count
    // shows without waiting.
    const view = showAt('19:45')
    expect(view.result.current.businessWillCloseSoonMinutes).toBe(15)
    // Stopping one millisecond short and then adding it pins the change to the full minute.
    advance(59999)
    expect(view.result.current.businessWillCloseSoonMinutes).toBe(15)
    advance(1)
    expect(view.result.current.businessWillCloseSoonMinutes).toBe(14)
    // Each minute's timer is set once the last one has shown.
    for (let minute = 13; minute >= 1; minute--) {
      // Thirteen steps take the clock from 14:46 to 14:59, where one minute is left.
      advance(60000)
      expect(view.result.current.businessWillCloseSoonMinutes).toBe(minute)
    }
    expect(view.result.current.isBusinessClose).toBe(false)
    advance(60000)
    expect(view.result.current.businessWillCloseSoonMinutes).toBe(0)
    expect(view.result.current.isBusinessClose).toBe(true)
    // The given business says open, so the hook itself has to turn the flag off when the lapse
    // ends.
    expect(view.result.current.business?.open).toBe(false)
  })

  it('at 14:00 shows nothing until 14:30, then 30', () => {
    const view = showAt('19:00')
    // An hour is left at 14:00; less the 30-minute threshold, the countdown starts after 30 ×
    // 60000 = 1,800,000 ms.
    advance(30 * 60000 - 1)
    expect(view.result.current.businessWillCloseSoonMinutes).toBeNull()
    advance(1)
    expect(view.result.current.businessWillCloseSoonMinutes).toBe(30)
  })

  it('at exactly 15:00 shows no minutes and closes at once', () => {
    const view = showAt('20:00')
    // The end of a lapse still counts as inside it, so there is a plan with 0 ms left. Advancing
    // by nothing fires the timer that is due at once, and no minutes show because the count needs
    // time remaining.
    advance(0)
    expect(view.result.current.businessWillCloseSoonMinutes).toBeNull()
    expect(view.result.current.isBusinessClose).toBe(true)
  })

  // Both rows use 14:45, when the unchanged business would start its countdown, so the missing
  // timers are due to the varied input alone.
  it.each<[string, Partial<BusinessControllerInput>]>([
    ['isDisabledInterval', { isDisabledInterval: true }],
    ['no timezone', { business: { ...closing, timezone: undefined } }],
  ])('starts no timer with %s', (_name, input) => {
    showAt('19:45', input)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('clears its timers when the card goes away', () => {
    const view = showAt('19:00')
    // At 14:00 both waits are pending: 30 minutes to the start of the countdown and 60 to closing.
    expect(vi.getTimerCount()).toBe(2)
    view.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs once, on the business it started with', () => {
    // The first business has no zone and therefore no plan. The second could have one, yet no
    // timer starts, because the plan is made on first showing only; the returned business still
    // follows the new input.
    const view = showAt('19:00', { business: { ...closing, timezone: undefined } })
    view.rerender({ business: closing })
    expect(vi.getTimerCount()).toBe(0)
    expect(view.result.current.business).toBe(closing)
  })
})

/**
 * Leaving out `userId` mounts the card signed out.
 */
const card = (input: BusinessControllerInput, userId?: number) =>
  mount(
    (p: BusinessControllerInput) => ({ card: useBusinessController(p), toast: useToastState() }),
    input,
    { userId },
  )
/**
 * The prefix covers adding and removing alike, so an empty result means that neither was sent.
 */
const favorites = () =>
  dev.server.log.entries.filter((e) => e.path.startsWith(`${ROOT}/users/${CUSTOMER}/favorite`))
/**
 * The method is part of the script because a load and a save share the path `/business/41`. It
 * must be set before the action that sends the request.
 */
const scriptError = (method: string, path: string, result: unknown) =>
  dev.server.control('script', {
    method,
    path: `${ROOT}${path}`,
    status: 400,
    body: JSON.stringify({ error: true, result }),
    times: 1,
  })

describe('favourite toggle against the devserver', () => {
  it('signed out sends nothing and shows no toast', async () => {
    const view = await card({ business: { id: 41, name: 'Green Bowl' } })
    await act(() => view.current().card.handleFavoriteBusiness(true))
    expect(favorites()).toHaveLength(0)
    expect(view.current().toast).toBeNull()
  })

  it('adds and removes, in order telling the list, the ids, the flag and the caller', async () => {
    // All three callbacks write to one array, so the order between them can be checked as well as
    // their values.
    const calls: string[] = []
    const input: BusinessControllerInput = {
      business: { id: 41, name: 'Green Bowl' },
      favoriteIds: [7],
      // Only records the ids; `favoriteIds` stays at [7] throughout. Adding 41 therefore reports
      // 7,41 and removing it reports 7.
      setFavoriteIds: (ids) => calls.push(`ids ${ids.join(',')}`),
      handleUpdateBusinessList: (id, c) => calls.push(`list ${id} ${String(c.favorite)}`),
      handleCustomUpdate: (id, c) => calls.push(`custom ${id} ${String(c.favorite)}`),
    }
    const view = await card(input, CUSTOMER)
    await act(() => view.current().card.handleFavoriteBusiness(true))
    // Adding names the business in the body, whereas removing, below, names it in the path and
    // sends no body.
    expect(favorites()[0]).toMatchObject({ method: 'POST', body: { object_id: 41 } })
    expect(view.current().card.business?.favorite).toBe(true)
    expect(view.current().toast).toMatchObject({ type: 'SUCCESS', message: 'Favorite added' })
    // Reads the server's table to show that the favourite was stored and not merely requested.
    expect(dev.server.tenant('mavrel').table('favorite_businesses')).toMatchObject([
      { user_id: CUSTOMER, object_id: 41 },
    ])
    await act(() => view.current().card.handleFavoriteBusiness(false))
    expect(favorites()[1]).toMatchObject({
      method: 'DELETE',
      path: `${ROOT}/users/${CUSTOMER}/favorite_businesses/41`,
      body: undefined,
    })
    expect(view.current().card.business?.favorite).toBe(false)
    expect(view.current().toast).toMatchObject({ message: 'Favorite removed' })
    expect(calls).toEqual([
      'list 41 true',
      'ids 7,41',
      'custom 41 true',
      'list 41 false',
      'ids 7',
      'custom 41 false',
    ])
  })

  it('an error reply shows "Error adding favorite" and leaves the flag', async () => {
    // The flag starts as true, so a removal applied in spite of the refusal would show up as
    // false.
    const view = await card({ business: { id: 41, favorite: true } }, CUSTOMER)
    scriptError('DELETE', `/users/${CUSTOMER}/favorite_businesses/41`, ['NO_SUCH_FAVORITE'])
    await act(() => view.current().card.handleFavoriteBusiness(false))
    expect(view.current().toast).toMatchObject({ type: 'ERROR', message: 'Error adding favorite' })
    expect(view.current().card.business?.favorite).toBe(true)
  })

  it('the caller’s favourite ids set the flag', async () => {
    const view = await card({ business: { id: 41 }, favoriteIds: [41] }, CUSTOMER)
    expect(view.current().card.business?.favorite).toBe(true)
    // The business passed back already carries a true flag, so only the emptied id list can turn
    // it off.
    view.rerender({ business: view.current().card.business, favoriteIds: [] })
    await eventually(() => expect(view.current().card.business?.favorite).toBe(false))
  })
})

describe('loading and saving through the business resource', () => {
  it('loads by id with the named fields', async () => {
    const view = await card({ businessId: 41, businessAttributes: ['name', 'timezone'] })
    await eventually(() => expect(view.current().card.business?.name).toBe('Green Bowl'))
    const got = dev.server.log.find('GET', `${ROOT}/business/41`)
    expect(got.at(-1)?.query.params).toBe('name,timezone')
    expect(view.current().card.businessState).toMatchObject({ loading: false, error: null })
  })

  it('an error reply to a load or a save leaves the shown business unchanged', async () => {
    const shown = { id: 41, name: 'Green Bowl', enabled: true } as Business
    // No script is needed for the save: the dev server itself refuses this user's change. The load
    // further down would succeed, so its error is scripted.
    const view = await card({ business: shown }, 12)
    await act(() => view.current().card.updateBusiness(41, { enabled: false }))
    expect(view.current().card.businessState).toMatchObject({ business: shown, error: true })
    scriptError('GET', '/business/41', ['BUSINESS_NOT_FOUND'])
    // The new input has an id but no business, which starts a load; when that fails, the card must
    // still hold the very object shown before.
    view.rerender({ businessId: 41 })
    await eventually(() => expect(view.current().card.businessState.error).toBe(true))
    expect(view.current().card.business).toBe(shown)
  })

  it('the owner saves a change and the card holds the saved business', async () => {
    const view = await card({ business: { id: 41, enabled: true } }, 2)
    await act(() => view.current().card.updateBusiness(41, { enabled: false }))
    expect(view.current().card.businessState).toMatchObject({ loading: false, error: null })
    // The name was not in the business handed in, so finding it shows that the card took over the
    // server's saved record and did not just merge the change.
    expect(view.current().card.business).toMatchObject({
      id: 41,
      name: 'Green Bowl',
      enabled: false,
    })
  })
})
