/*
 * Runs the banner, promotion and professional favourite hooks against a development server and
 * checks both the requests they send and the state they end in. Tests mount a hook through the
 * shared harness, wait for its state to settle, then read the server's request log or the hook's
 * current value. Slow, dropped and refused replies are scripted for one use each, after which the
 * server answers normally again.
 */
import { act } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { NEAR, ROOT, setupCatalogue } from '../../../test/catalogueHarness'
import { useOrderOps } from '../order/OrderContext'
import type { OrderOptions } from '../order/orderState'
import { PROMOTION_FIELDS, usePromotions } from './usePromotions'
import { usePageBanner, type PageBannerInput } from './usePageBanner'
import { useSingleProfessionalCard } from './SingleProfessionalCard'
import { useToastState } from '../ToastContext'

const dev = setupDevServer()
const { mount, gets, last } = setupCatalogue(dev)
/**
 * Has a location of its own, so `orderPoint` gives NEAR and does not fall back to the default
 * point.
 */
const addressed: OrderOptions = { type: 1, address: { address: 'Market St', location: NEAR } }

/**
 * Mounts both hooks in one component with the order operations, so a single order change reaches
 * both and their reactions can be compared.
 */
const both = (input: PageBannerInput) => ({
  banner: usePageBanner(input),
  promotions: usePromotions({}),
  ops: useOrderOps(),
})
/**
 * Waits for both flags, since the two requests may finish in either order.
 */
const settled = (view: { current: () => ReturnType<typeof both> }) =>
  eventually(() => {
    expect(view.current().banner.pageBannerState.loading).toBe(false)
    expect(view.current().promotions.offersState.loading).toBe(false)
  })

describe('banners', () => {
  // Each row holds a name, the hook's input and the whole expected query. The match is exact, so a
  // parameter that does not belong to the place fails the row, as `business_id` would for
  // "home_top". Values are texts because they are read back from the sent query.
  it.each<[string, PageBannerInput, Record<string, string>]>([
    [
      'a listing sends the point and type',
      { position: 'app_business_listing' },
      {
        position: 'app_business_listing',
        location: JSON.stringify(NEAR),
        order_type_id: '1',
        timestamp: '1714731300',
      },
    ],
    [
      'a business page sends its business',
      { position: 'web_business_page', businessId: 41 },
      {
        position: 'web_business_page',
        business_id: '41',
        timestamp: '1714731300',
      },
    ],
    [
      'another place sends only the position',
      { position: 'home_top', businessId: 41 },
      {
        position: 'home_top',
        timestamp: '1714731300',
      },
    ],
  ])('%s, without a token', async (_name, input, query) => {
    // The moment 10:15:00 on 3 May 2024 is expected as 1714731300 seconds in each row, which is
    // that time read as UTC.
    const view = await mount(usePageBanner, input, {
      guest: { ...addressed, moment: '2024-05-03 10:15:00' },
    })
    await eventually(() => expect(view.current().pageBannerState.loading).toBe(false))
    expect(last('/banner')?.query).toEqual(query)
    expect(last('/banner')?.headers.authorization).toBeUndefined()
  })

  it('joins the items of every banner of the place', async () => {
    // Mounted with a signed-in user, so the missing authorization header below is not just the
    // result of being a guest.
    const view = await mount(
      usePageBanner,
      { position: 'app_business_page', businessId: 41 },
      {
        userId: 11,
      },
    )
    await eventually(() => expect(view.current().pageBannerState.loading).toBe(false))
    expect(last('/banner')?.headers.authorization).toBeUndefined()
    // `banner.items` holds the joined items, while `result` keeps the banner records they came
    // from.
    expect(view.current().pageBannerState).toMatchObject({
      banner: { items: [{ id: 21 }] },
      result: [{ id: 2 }],
      error: null,
    })
  })

  it('a moment change reloads the banners only, a type change both', async () => {
    const view = await mount(both, { position: 'app_business_listing' }, { guest: addressed })
    await settled(view)
    // Counted after both hooks have settled, so the checks below measure only the requests added
    // by each change, however many the mount made.
    const [banners, offers] = [gets('/banner').length, gets('/offers/public').length]
    await act(() => view.current().ops.changeMoment(new Date('2099-01-01T12:00:00Z')))
    await settled(view)
    await eventually(() => expect(gets('/banner')).toHaveLength(banners + 1))
    // The effect in `usePromotions` depends on the point and type only, so the moment leaves this
    // count as it was.
    expect(gets('/offers/public')).toHaveLength(offers)
    await act(() => view.current().ops.changeType(2))
    await eventually(() => expect(gets('/offers/public')).toHaveLength(offers + 1))
    // One request for the moment and one for the type, on top of the starting count.
    expect(gets('/banner')).toHaveLength(banners + 2)
    expect(last('/offers/public')?.query.order_type_id).toBe('2')
  })

  it('a delayed reply overtaken by a newer request changes nothing', async () => {
    // Only the first banner request gets this slow reply; the request after the type change gets
    // the server's normal answer and overtakes it.
    dev.server.control('script', {
      path: `${ROOT}/banner`,
      delay: 400,
      body: JSON.stringify({ error: false, result: [{ id: 99, items: [{ id: 'old' }] }] }),
      times: 1,
    })
    const view = await mount(both, { position: 'app_business_listing' }, { guest: addressed })
    await act(() => view.current().ops.changeType(2))
    await eventually(() =>
      expect(view.current().banner.pageBannerState.result).toEqual([
        expect.objectContaining({ id: 1 }),
      ]),
    )
    // Waiting 600 ms outlasts the 400 ms delay. Without it the last check could pass before the
    // old reply had arrived.
    await new Promise((r) => setTimeout(r, 600))
    expect(view.current().banner.pageBannerState.banner?.items).toEqual([
      expect.objectContaining({ id: 11 }),
    ])
  })
})

describe('promotions', () => {
  it('asks the enabled public offers with the 30 fields, the point and the type', async () => {
    const view = await mount(usePromotions, { franchiseId: 1 }, { guest: addressed })
    await eventually(() => expect(view.current().offersState.loading).toBe(false))
    expect(last('/offers/public')?.query).toEqual({
      enabled: 'true',
      params: PROMOTION_FIELDS.join(','),
      location: JSON.stringify(NEAR),
      order_type_id: '1',
      franchise_id: '1',
    })
    // Pins the length of the default list, since the query check above is built from the same
    // constant and would not notice a lost field.
    expect(PROMOTION_FIELDS).toHaveLength(30)
    // Matching an array also fixes its length, so exactly one offer is expected for the franchise,
    // against two without it in the next test.
    expect(view.current().offersState.offers).toMatchObject([{ id: 2, name: 'Bowl Friday' }])
  })

  it('an error reply empties the offers; a failure keeps them with its message', async () => {
    const view = await mount(usePromotions, {}, { guest: addressed })
    await eventually(() => expect(view.current().offersState.offers).toHaveLength(2))
    // A dropped connection gives no reply, so the request throws and takes the "failed" path,
    // which keeps the two offers.
    dev.server.control('script', { path: `${ROOT}/offers/public`, drop: true, times: 1 })
    await act(() => view.current().loadOffers())
    expect(view.current().offersState.offers).toHaveLength(2)
    expect(view.current().offersState.error).toEqual([expect.any(String)])
    // A 400 with an error body still counts as a reply. It takes the "refused" path, which empties
    // the offers and keeps the server's result as the error.
    dev.server.control('script', {
      path: `${ROOT}/offers/public`,
      status: 400,
      body: JSON.stringify({ error: true, result: ['INVALID_LOCATION'] }),
      times: 1,
    })
    await act(() => view.current().loadOffers())
    expect(view.current().offersState).toEqual({
      loading: false,
      error: ['INVALID_LOCATION'],
      offers: [],
    })
  })

  it('holds the search text and the chosen offer', async () => {
    const view = await mount(usePromotions, {}, { guest: addressed })
    act(() => view.current().handleSearchValue('bowl'))
    act(() => view.current().setOfferSelected({ id: 2 }))
    expect([view.current().searchValue, view.current().offerSelected]).toEqual(['bowl', { id: 2 }])
  })
})

describe('professional favourite', () => {
  // Mounts the card together with the toast state, because the toggle reports its outcome in both.
  const card = (userId?: number) =>
    mount(
      () => ({
        card: useSingleProfessionalCard({
          professional: { id: 5 },
          handleUpdateProfessionals: (id, c) => updates.push([id, c.favorite]),
        }),
        toast: useToastState(),
      }),
      {},
      { userId },
    )
  // Declared after `card` but filled only when a mounted card calls back, by which time it exists.
  // It collects the id and flag of each update passed to the caller.
  const updates: [number, boolean][] = []

  it('adds a favourite user and tells the caller; an error shows untranslated', async () => {
    const view = await card(11)
    await act(() => view.current().card.handleFavoriteProfessional(true))
    expect(dev.server.log.find('POST', `${ROOT}/users/11/favorite_users`).at(-1)?.body).toEqual({
      object_id: 5,
    })
    expect(updates.at(-1)).toEqual([5, true])
    expect(view.current().toast).toMatchObject({ message: 'Favorite added' })
    // Scripted for DELETE alone and set up after the add has succeeded, so only the removal is
    // refused.
    dev.server.control('script', {
      method: 'DELETE',
      path: `${ROOT}/users/11/favorite_users/5`,
      status: 400,
      body: JSON.stringify({ error: true, result: ['NOT_ALLOWED'] }),
      times: 1,
    })
    await act(() => view.current().card.handleFavoriteProfessional(false))
    // The action state keeps the reply's result as a list, while the toast shows its text as the
    // server sent it.
    expect(view.current().card.actionState).toEqual({ loading: false, error: ['NOT_ALLOWED'] })
    expect(view.current().toast).toMatchObject({ type: 'ERROR', message: 'NOT_ALLOWED' })
  })
})
