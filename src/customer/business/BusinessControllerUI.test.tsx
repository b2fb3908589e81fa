/*
 * Renders the customer business card inside the app's provider chain against the dev server and
 * checks what it says about types, time, rating, closing and offers. `showCard` is the common
 * path: it stores the order options, renders, and returns only when a probe beside the card shows
 * that those options have loaded. Without that wait, a check could run against the state before
 * the stored moment is known. One case skips rendering and calls the types text directly.
 */
import { render } from '@testing-library/react'
import { Text } from 'react-native'
import { describe, expect, it } from 'vitest'
import { setupDevChain } from '../../../test/devChain'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import type { Business } from '../../state/business/Business'
import { useOrderState } from '../../state/order/OrderContext'
import type { OrderOptions } from '../../state/order/orderState'
import { BusinessController } from './BusinessCard'
import { businessTypesText } from './businessTypes'

const dev = setupDevServer()
const chain = setupDevChain(dev)

/** A fixed-offset zone where it is now about noon, so a lapse can end minutes from now. */
function noonZone() {
  const now = new Date()
  // The sign in "Etc/GMT" names is reversed: "Etc/GMT-3" is three hours ahead of UTC. At 09 UTC
  // the shift is 3, giving "Etc/GMT-3" and local hour 12; at 15 UTC it is -3, giving "Etc/GMT+3"
  // and again 12. The shift runs from 12 down to -11, all of which exist as zones.
  const shift = 12 - now.getUTCHours()
  const zone = shift === 0 ? 'Etc/GMT' : `Etc/GMT${shift > 0 ? '-' : '+'}${Math.abs(shift)}`
  const close = { hour: 12, minute: now.getUTCMinutes() + 10 }
  return {
    timezone: zone,
    today: { enabled: true, lapses: [{ open: { hour: 0, minute: 0 }, close }] },
  }
}

/** The order's moment once its options have loaded. */
function OrderProbe() {
  // Prints nothing until loading is exactly false, so an empty probe means "not yet" and "now"
  // means loaded without a moment.
  const order = useOrderState()
  return (
    <Text testID="order-probe">
      {order.loading === false ? (order.options?.moment ?? 'now') : ''}
    </Text>
  )
}

const BOWL = { id: 41, name: 'Green Bowl', food: true, groceries: true, delivery_time: '00:30' }

async function showCard(
  business: Business,
  isBusinessOpen: boolean,
  options: OrderOptions = { type: 1 },
) {
  // Has to come before the render, because the order state picks its options up from this store.
  await chain.store().setItem('options', JSON.stringify(options))
  const Themed = chain.themed(<OrderProbe />)
  const view = render(
    <Themed>
      <BusinessController business={business} isBusinessOpen={isBusinessOpen} />
    </Themed>,
  )
  await eventually(() => expect(view.queryByTestId('business-card-41')).not.toBeNull())
  // The order options come from the device store after the first showing.
  await eventually(() =>
    expect(view.getByTestId('order-probe').textContent).toBe(options.moment ?? 'now'),
  )
  return view
}

describe('the customer business card', () => {
  it('reads its types from an empty dictionary, the time for delivery, and a star only above 0', async () => {
    const view = await showCard({ ...BOWL, reviews: { total: 4.6 } }, true)
    expect(view.getByTestId('business-card-types').textContent).toBe('food, groceries')
    // The delivery time "00:30" of `BOWL` comes out as minutes only.
    await eventually(() =>
      expect(view.getByTestId('business-card-clock').textContent).toBe('30min'),
    )
    expect(view.getByTestId('business-card-rating').textContent).toContain('4.60')
    // The queries of a render search the whole document body by default, so the first card must
    // go, or its star would be found by the check for the unrated one.
    view.unmount()
    const unrated = await showCard({ ...BOWL, reviews: { total: 0 } }, true)
    expect(unrated.queryByTestId('business-card-rating')).toBeNull()
  })

  it('shows the minutes to close while as soon as possible and open', async () => {
    const view = await showCard({ ...BOWL, ...noonZone() }, true)
    // The lapse from `noonZone` ends ten minutes after the current minute, hence the 10.
    await eventually(() =>
      expect(view.getByTestId('business-card-minutes').textContent).toBe('10 minutes to close'),
    )
    expect(view.queryByTestId('business-card-closed')).toBeNull()
  })

  it.each<[string, boolean, OrderOptions]>([
    ['a later moment', true, { type: 1, moment: '2099-01-01 12:00:00' }],
    ['a closed business', false, { type: 1 }],
  ])('hides the minutes for %s', async (_name, open, options) => {
    const view = await showCard({ ...BOWL, ...noonZone() }, open, options)
    // An absence would pass at once, before the card had a chance to show the minutes, so the case
    // waits a little first.
    await new Promise((r) => setTimeout(r, 100))
    expect(view.queryByTestId('business-card-minutes')).toBeNull()
    // The later moment hides the minutes without marking the business closed; only the second case
    // shows that band.
    expect(view.queryByTestId('business-card-closed') !== null).toBe(!open)
  })

  it('says "General" for a record without fields', () => {
    expect(businessTypesText({} as Business, (_key, text) => text ?? '')).toBe('General')
  })

  it('labels a closed business PREORDER beside its best offer', async () => {
    const offers = [
      { rate: 10, rate_type: 1 },
      { rate: 5, rate_type: 2 },
    ]
    // `isBusinessOpen` false alone produces both words: "PREORDER" in the label row and "CLOSED"
    // over the picture.
    const view = await showCard({ ...BOWL, offers }, false)
    expect(view.getByText('10%')).toBeTruthy()
    expect(view.getByText('PREORDER')).toBeTruthy()
    expect(view.getByText('CLOSED')).toBeTruthy()
  })
})
