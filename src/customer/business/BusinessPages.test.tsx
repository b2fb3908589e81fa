/*
 * Renders the header block, information page and reviews page against a development server and
 * checks the text and parts they show. `show` seeds the order options, mounts the element inside
 * the themed providers and waits for a given test id; `text` then reads an element without its
 * icon glyphs. Some tests let the component fetch business 41, others pass a ready state through
 * `loaded`.
 */
import { fireEvent, render } from '@testing-library/react'
import type { ReactElement } from 'react'
import { describe, expect, it } from 'vitest'
import { ROOT, setupCatalogue } from '../../../test/catalogueHarness'
import { cssOf } from '../../../test/cssOf'
import { setupDevChain } from '../../../test/devChain'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import type { Business } from '../../state/business/Business'
import type { OrderOptions } from '../../state/order/orderState'
import { BUSINESS_HEADER_PARAMS } from '../../state/businessPages/useBusinessBasicInformation'
import { BusinessBasicInformation } from './BusinessBasicInformation'
import { BusinessHeader } from './BusinessHeader'
import { BusinessInformationPage } from './BusinessInformation'
import { BusinessReviewsPage } from './BusinessReviews'

/**
 * The provider chain and the catalogue helpers are both built on this server, so it is created
 * first.
 */
const dev = setupDevServer()
const chain = setupDevChain(dev)
const { configure } = setupCatalogue(dev)

/**
 * Options go into the store before rendering, so the order state can find them when the tree
 * mounts. The default type 1 means delivery. `queryByTestId` gives null for an absent element
 * instead of throwing, which suits the repeated check.
 */
async function show(ui: ReactElement, readyTestId: string, options: OrderOptions = { type: 1 }) {
  await chain.store().setItem('options', JSON.stringify(options))
  const Themed = chain.themed()
  const view = render(<Themed>{ui}</Themed>)
  await eventually(() => expect(view.queryByTestId(readyTestId)).not.toBeNull())
  return view
}
// Icon glyphs stand outside printable ASCII.
const text = (view: ReturnType<typeof render>, id: string) =>
  view.getByTestId(id).textContent?.replace(/[^\x20-\x7E]/g, '')
/**
 * A settled header state around a partial record; the cast lets a test name just the fields it
 * needs.
 */
const loaded = (business: Partial<Business>) => ({
  business: business as Business,
  loading: false,
  error: null,
})

describe('header block', () => {
  it('loads the business and shows the pickup time for a pickup order', async () => {
    // Adds two type flags to the header's usual fields; of these the types line is expected to
    // show `food` alone.
    const fields = [...BUSINESS_HEADER_PARAMS, 'food', 'groceries']
    const view = await show(
      <BusinessHeader businessId={41} businessParams={fields} />,
      'business-header',
      {
        type: 2,
      },
    )
    await eventually(() => expect(text(view, 'business-header-name')).toBe('Green Bowl'))
    expect(text(view, 'business-header-types')).toBe('food')
    // Type 2 is not 1, so `businessFacts` takes the pickup time. The wait allows for the order
    // options settling after the business has arrived.
    await eventually(() => expect(text(view, 'business-header-clock')).toBe('15min'))
    expect(text(view, 'business-header-score')).toBe('4.6')
    expect(view.queryByTestId('business-header-logo')).not.toBeNull()
    // The full header's picture is 260px high, against 150px in information mode below.
    expect(cssOf(view.getByTestId('business-header-picture'), 'height')).toBe('260px')
  })

  it('reads a missing time as "0 min" and drops logo and doors in information mode', async () => {
    // Neither time is set, so `convertHoursToMinutes` receives undefined.
    const state = loaded({ id: 41, name: 'Green Bowl' })
    const view = await show(
      <BusinessBasicInformation businessState={state} isBusinessInfoShow />,
      'business-header',
    )
    expect(text(view, 'business-header-clock')).toBe('0 min')
    for (const part of ['logo', 'info', 'see-reviews'])
      expect(view.queryByTestId(`business-header-${part}`)).toBeNull()
    expect(cssOf(view.getByTestId('business-header-picture'), 'height')).toBe('150px')
  })

  it('opens the reviews page with the business’s own reviews, fetching nothing more', async () => {
    const view = await show(<BusinessHeader businessId={41} />, 'business-header')
    await eventually(() => expect(text(view, 'business-header-name')).toBe('Green Bowl'))
    fireEvent.click(view.getByTestId('business-header-see-reviews'))
    await eventually(() => expect(view.queryByTestId('business-review-1')).not.toBeNull())
    // Given reviews show only those with comments.
    expect(view.queryByTestId('business-review-3')).toBeNull()
    // One request in total: the reviews came with the header's own load, and opening the page
    // added none.
    expect(dev.server.log.find('GET', `${ROOT}/business/41`)).toHaveLength(1)
  })
})

/**
 * Seven days starting on Sunday: one closed, a Monday with two lapses, then five enabled days
 * without lapses. The 9:05 opening shows whether hour and minute are padded to two digits.
 */
const SCHEDULE = [
  { enabled: false, lapses: [] },
  {
    enabled: true,
    lapses: [
      { open: { hour: 9, minute: 5 }, close: { hour: 13, minute: 0 } },
      { open: { hour: 17, minute: 30 }, close: { hour: 22, minute: 0 } },
    ],
  },
  ...Array.from({ length: 5 }, () => ({ enabled: true, lapses: [] })),
]

describe('information page', () => {
  it('writes times in the configured pattern, closed days and the day labels', async () => {
    // Set before rendering, so that the configs carry the pattern the opening times read.
    configure({ general_hour_format: 'HH:mm' })
    const business = { id: 41, name: 'Green Bowl', address: '120 Market St', schedule: SCHEDULE }
    const view = await show(
      <BusinessInformationPage businessState={loaded(business)} business={business} />,
      'business-opening-times',
    )
    // `textContent` joins the column without separators: "Mon", then 09:05 to 13:00, then 17:30 to
    // 22:00.
    await eventually(() => expect(text(view, 'business-day-1')).toBe('Mon09:0513:0017:3022:00'))
    expect(text(view, 'business-day-0')).toBe('SunClosed')
    // Four characters show the label and what follows it: "SunC" runs into "Closed" and "Mon0"
    // into "09:05", while "Wed", "Fri" and "Sat" stay at three because nothing comes after them.
    expect(SCHEDULE.map((_d, i) => text(view, `business-day-${i}`)?.slice(0, 4))).toEqual([
      'SunC',
      'Mon0',
      'Tues',
      'Wed',
      'Thur',
      'Fri',
      'Sat',
    ])
    // No location: the heading and the address, without a map; no description nor contact.
    expect(view.getByText('Business Location')).toBeTruthy()
    expect(text(view, 'business-address')).toBe('120 Market St')
    expect(view.queryByTestId('business-location-map')).toBeNull()
    expect(view.queryByText('Business description')).toBeNull()
    expect(view.queryByText('Business Details')).toBeNull()
  })
})

describe('reviews page', () => {
  it('a failed fetch shows "An error has ocurred" and "Reviews Not Found"', async () => {
    // Drops one request for the business. The state below carries no reviews and none are passed
    // as a prop, so the page depends on that request.
    dev.server.control('script', { path: `${ROOT}/business/41`, drop: true, times: 1 })
    const view = await show(
      <BusinessReviewsPage businessState={loaded({ id: 41 })} businessId={41} />,
      'business-reviews',
    )
    // After the failure the list is empty and no longer loading, so the not-found line appears
    // beside the error, which replaces the scores and the band.
    await eventually(() => expect(view.queryByTestId('business-reviews-none')).not.toBeNull())
    expect(view.getByText('An error has ocurred')).toBeTruthy()
    expect(view.queryByTestId('business-scores')).toBeNull()
  })

  it('an empty list shows the four scores, the band and "Reviews Not Found"', async () => {
    const scores = { total: 4, quality: 4, delivery: 3.5, service: 4, package: 4.2, reviews: [] }
    const view = await show(
      <BusinessReviewsPage businessState={loaded({ id: 42, reviews: scores })} businessId={42} />,
      'business-reviews-none',
    )
    // Each box contributes its value and then its label, in the order of `SCORES`. The leading 4
    // is the quality score; `total` has no box in this row.
    expect(text(view, 'business-scores')).toBe(
      '4Quality of products3.5Punctuality4Service4.2Product Packaging',
    )
    expect(view.getByText('Customers Reviews')).toBeTruthy()
  })
})
