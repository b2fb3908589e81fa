/*
 * Checks the business card's pure parts: the reducer, the offer and number formats, and the
 * closing plan. Reducer cases fold a list of actions over a starting state, and the closing plan
 * gets its time as an argument, so no rendering, network or fake clock is needed.
 */
import { describe, expect, it } from 'vitest'
import { deepFreeze } from '../../../test/deepFreeze'
import type { Business } from '../business/Business'
import {
  businessCardReducer,
  initialBusinessCard,
  type BusinessCardAction,
  type BusinessCardState,
} from './businessCardReducer'
import {
  businessOfferText,
  formatDate,
  formatNumber,
  getBusinessMaxOffer,
} from './businessCardFormats'
import { closingPlan } from './closingSoon'

/**
 * The cast lets a few fields stand in for a whole Business; the cases compare just these.
 */
const HELD = { id: 41, name: 'Green Bowl', open: true, favorite: false } as Business
/**
 * Applies the actions from left to right, each to the state the one before it left, as a dispatch
 * sequence would.
 */
const run = (state: BusinessCardState, ...actions: BusinessCardAction[]) =>
  actions.reduce(businessCardReducer, state)

describe('business card reducer', () => {
  it.each<[string, BusinessCardAction[], Partial<BusinessCardState>]>([
    [
      'an error reply keeps the business held',
      [{ type: 'loading' }, { type: 'failed', error: true }],
      {
        businessState: { business: HELD, loading: false, error: true },
      },
    ],
    [
      'a failure keeps it too, with the message',
      [{ type: 'failed', error: 'Network down' }],
      {
        businessState: { business: HELD, loading: false, error: 'Network down' },
      },
    ],
    [
      'a load replaces it and clears the error',
      [
        { type: 'failed', error: true },
        { type: 'loaded', business: { id: 41, name: 'New' } },
      ],
      {
        businessState: { business: { id: 41, name: 'New' }, loading: false, error: null },
      },
    ],
    [
      'closing marks the record closed',
      [{ type: 'closed' }],
      {
        businessState: { business: { ...HELD, open: false }, loading: false, error: null },
        isBusinessClose: true,
      },
    ],
    [
      'the countdown stops at 0',
      [{ type: 'minutes', minutes: 1 }, { type: 'tick' }, { type: 'tick' }],
      {
        businessWillCloseSoonMinutes: 0,
      },
    ],
    [
      'a favourite failure leaves the flag',
      [{ type: 'favorite-loading' }, { type: 'favorite-failed', error: ['No'] }],
      {
        businessState: { business: HELD, loading: false, error: null },
        favorite: { loading: false, error: ['No'] },
      },
    ],
    [
      'a favourite change makes a new record',
      [{ type: 'favorite-loading' }, { type: 'favorite', favorite: true }],
      {
        businessState: { business: { ...HELD, favorite: true }, loading: false, error: null },
        favorite: { loading: false, error: null },
      },
    ],
  ])('%s', (_name, actions, expected) => {
    // Each row states a part of the final state, and toMatchObject ignores the fields it leaves
    // out.
    expect(run(initialBusinessCard(HELD), ...actions)).toMatchObject(expected)
  })

  it('changes no record of the previous state', () => {
    // Freezing makes a write to the old state throw instead of passing unseen. HELD is spread
    // first so that the copy is frozen and the shared constant is not.
    const before = deepFreeze(initialBusinessCard({ ...HELD }))
    const after = run(
      before,
      { type: 'closed' },
      { type: 'favorite', favorite: true },
      { type: 'minutes', minutes: 3 },
      { type: 'tick' },
    )
    // A new object is needed for React to notice the change by identity; the old one must still
    // equal HELD.
    expect(after.businessState.business).not.toBe(before.businessState.business)
    expect(before.businessState.business).toEqual(HELD)
  })

  // With no record to mark, the reducer must not invent one holding nothing but open: false.
  it('closing without a business changes nothing but the mark', () => {
    expect(
      run(initialBusinessCard(undefined), { type: 'closed' }).businessState.business,
    ).toBeUndefined()
  })
})

describe('card formats', () => {
  const price = (v: unknown) => `$ ${String(v)}.00`
  // Rates are compared as bare numbers whatever their type, so 10 percent beats a price of 5, and
  // a price of 3 beats 2 percent.
  it.each<[string, { rate?: number; rate_type?: number }[] | null, string | null]>([
    [
      'a percentage beats a lower price',
      [
        { rate: 10, rate_type: 1 },
        { rate: 5, rate_type: 2 },
      ],
      '10%',
    ],
    [
      'a price offer reads as a price',
      [
        { rate: 2, rate_type: 1 },
        { rate: 3, rate_type: 2 },
      ],
      '$ 3.00',
    ],
    ['a rate of 0 gives no label', [{ rate: 0, rate_type: 1 }], null],
    ['no offers give none', [], null],
    ['nor does a missing list', null, null],
  ])('best offer: %s', (_name, offers, text) => {
    expect(businessOfferText(offers, price)).toBe(text)
  })

  it('takes the later offer on equal rates, and formats times and numbers', () => {
    const later = { rate: 5, rate_type: 2, id: 2 }
    // toBe checks identity, so the very offer passed in has to come back and not a copy of it.
    expect(getBusinessMaxOffer([{ rate: 5, rate_type: 1, id: 1 }, later])).toBe(later)
    expect(getBusinessMaxOffer([])).toBeNull()
    expect(formatDate({ hour: 9, minute: 5 })).toBe('09:05')
    expect(formatDate(null)).toBe('none')
    // 3.14159 times 100 rounds to 314, and dividing by 100 gives 3.14.
    expect(formatNumber(3.14159)).toBe(3.14)
  })
})

describe('closing plan', () => {
  const lapse = { open: { hour: 12, minute: 0 }, close: { hour: 15, minute: 0 } }
  const business = { timezone: 'America/New_York', today: { enabled: true, lapses: [lapse] } }
  // New York is five hours behind UTC in December.
  const at = (hhmm: string) => Date.parse(`2026-12-01T${hhmm}:00Z`)

  // With a 30 minute window, 14:45 leaves 15 minutes, or 900000 ms, and the countdown starts at
  // once. At 14:00 the close is 3600000 ms away, so the window opens after 1800000 ms. The closing
  // minute 15:00 still belongs to the lapse, while 15:01 gives no plan.
  it.each<[string, number, ReturnType<typeof closingPlan>]>([
    ['14:45 counts 15 at once', at('19:45'), { minutesNow: 15, soonInMs: null, closeInMs: 900000 }],
    [
      '14:00 waits half an hour',
      at('19:00'),
      { minutesNow: null, soonInMs: 1800000, closeInMs: 3600000 },
    ],
    [
      '15:00 closes at once without minutes',
      at('20:00'),
      { minutesNow: null, soonInMs: null, closeInMs: 0 },
    ],
    ['11:59 is outside every lapse', at('16:59'), null],
    ['15:01 too', at('20:01'), null],
  ])('%s', (_name, now, plan) => {
    expect(closingPlan(business, now, 30)).toEqual(plan)
  })

  it('needs a zone and an enabled day', () => {
    expect(closingPlan({ today: business.today }, at('19:45'), 30)).toBeNull()
    expect(
      closingPlan({ ...business, today: { enabled: false, lapses: [lapse] } }, at('19:45'), 30),
    ).toBeNull()
    // A zone name that does not exist must give null and not throw.
    expect(closingPlan({ ...business, timezone: 'Nowhere/Atlantis' }, at('19:45'), 30)).toBeNull()
  })
})
