/*
 * Exercises three business page hooks. The header and reviews hooks are mounted through the
 * catalogue harness, fetch from the dev server, and have their requests read back with `gets`. The
 * information hook only reshapes the business it is handed, so a plain render is enough for it.
 * Failing cases first script a one-time reply and then mount, because the hooks fetch as soon as
 * they are shown.
 */
import { renderHook } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { ROOT, setupCatalogue } from '../../../test/catalogueHarness'
import type { Business } from '../business/Business'
import { useBusinessBasicInformation } from './useBusinessBasicInformation'
import { useBusinessInformation } from './useBusinessInformation'
import { useBusinessReviews } from './useBusinessReviews'

const dev = setupDevServer()
const { mount, gets } = setupCatalogue(dev)
/**
 * Call this before mounting: the reply has to be waiting when the hook's first request arrives.
 * With `times: 1` it serves one request only, so later tests get the server's ordinary answer.
 */
const scriptError = (path: string, result: unknown) =>
  dev.server.control('script', {
    path: `${ROOT}${path}`,
    status: 404,
    body: JSON.stringify({ error: true, result }),
    times: 1,
  })

describe('header block controller', () => {
  it('fetches the business from the fixed point, as a delivery, with the default fields', async () => {
    const view = await mount(useBusinessBasicInformation, { businessId: 41 })
    await eventually(() => expect(view.current().businessState.business.name).toBe('Green Bowl'))
    // Query values arrive as text, so the number 1 in the hook's query is compared as '1' and the
    // field names as one comma-joined string.
    expect(gets('/business/41').at(-1)?.query).toEqual({
      location: '40.7539143,-73.9810162',
      type: '1',
      params:
        'header,logo,name,today,delivery_price,minimum,description,distance,delivery_time,pickup_time,reviews',
    })
    expect(view.current().businessState).toMatchObject({ loading: false, error: null })
  })

  it('uses a given business and fetches nothing', async () => {
    const given = { id: 41, name: 'Given' } as Business
    const view = await mount(useBusinessBasicInformation, { business: given, businessId: 41 })
    // `toBe` compares identity: the hook must hand back the caller's own object, not a copy.
    await eventually(() => expect(view.current().businessState.business).toBe(given))
    // A given business wins even though an id is passed as well.
    expect(gets('/business/41')).toHaveLength(0)
  })

  it('an error reply keeps the business and sets the texts', async () => {
    scriptError('/business/99', ['Business not found.'])
    const view = await mount(useBusinessBasicInformation, { businessId: 99 })
    // The empty business is the initial one, which a failed load leaves in place.
    await eventually(() =>
      expect(view.current().businessState).toEqual({
        business: {},
        loading: false,
        error: ['Business not found.'],
      }),
    )
  })
})

describe('reviews controller', () => {
  it('fetches only the reviews, newest first, comments or not', async () => {
    const view = await mount(useBusinessReviews, { businessId: 41 })
    await eventually(() => expect(view.current().reviewsList.loading).toBe(false))
    expect(gets('/business/41').at(-1)?.query.params).toBe('reviews')
    expect(view.current().reviewsList.reviews.map((r) => r.id)).toEqual([3, 2, 1])
  })

  it('a failed fetch sets a one-text error', async () => {
    scriptError('/business/41', ['Business not found.'])
    const view = await mount(useBusinessReviews, { businessId: 41 })
    await eventually(() =>
      expect(view.current().reviewsList).toEqual({
        reviews: [],
        loading: false,
        error: ['Business not found.'],
      }),
    )
  })
})

describe('information controller', () => {
  it('splits the gallery and builds the location record from the business', () => {
    const business = {
      id: 41,
      location: { lat: 1, lng: 2 },
      address: 'Main St',
      address_notes: 'Blue door',
      schedule: [{ enabled: false, lapses: [] }],
      gallery: [
        { id: 1, file: 'a.jpg' },
        { id: 2, video: 'b.mp4' },
      ],
    } as Business
    const view = renderHook(() =>
      useBusinessInformation({ business, googleMapsControls: { zoom: 3 }, optionToShow: 'info' }),
    )
    // Objects match partially here but arrays must match in length, so `[{ id: 1 }]` proves that
    // the video entry was kept out of the photos without repeating the file name.
    expect(view.result.current).toMatchObject({
      businessSchedule: [{ enabled: false, lapses: [] }],
      businessPhotos: [{ id: 1 }],
      businessVideos: [{ id: 2 }],
      businessLocation: {
        location: { lat: 1, lng: 2 },
        address: 'Main St',
        address_notes: 'Blue door',
        googleMapsControls: { zoom: 3 },
      },
      optionToShow: 'info',
    })
    // Without a business the lists come back as empty arrays, so a caller can map over them
    // unchecked.
    const empty = renderHook(() => useBusinessInformation({}))
    expect(empty.result.current).toMatchObject({
      businessSchedule: [],
      businessPhotos: [],
      businessVideos: [],
      businessLocation: {},
    })
  })
})
