/*
 * Checks the pure rules that turn an order's status, the project's settings and the delivery type
 * into buttons, a map mode and an open-offer flag. The button table runs through a helper that
 * reduces both button sources to their texts, while separate tests look at what a press does.
 */
import { describe, expect, it } from 'vitest'
import type { Configs } from '../ConfigContext'
import { floatingBar, inContentButtons, isOpenLogisticOffer, mapMode } from './detailsButtons'

/**
 * Wraps plain values in the shape the rules read: { a: '1' } becomes { a: { key: 'a', value: '1' }
 * }.
 */
const configs = (values: Record<string, string>): Configs =>
  Object.fromEntries(Object.entries(values).map(([key, value]) => [key, { key, value }]))

/**
 * Reduces the result to texts, red before green. A hidden half is filtered out and a null bar
 * becomes an empty list, so the table can't tell those two apart from an empty bar.
 */
const shown = (status: number, values: Record<string, string> = {}, vintra = false, type = 1) => {
  const rules = { configs: configs(values), vintra }
  const bar = floatingBar(status, rules)
  return {
    bar: bar ? [bar.red?.text, bar.green?.text].filter(Boolean) : [],
    inContent: inContentButtons({ status, delivery_type: type }, rules).map((b) => b.text),
  }
}

const BOTH_PICKUP = { failed_pickup_by_driver_enabled: '1', order_not_ready_enabled: '1' }
const OFF = { reject_orders_enabled: '0' }

/** status, settings, vintra project, delivery type, bar, in-content buttons */
type Case = [number, Record<string, string>, boolean, number, string[], string[]]

// The OFF rows show that switching rejecting off hides the red half. At status 8 it also takes
// 'Pickup complete' away, while at status 3 that button stays. The vintra rows lose 'Delivery
// complete' at 9 but keep it at 26.
describe('status buttons', () => {
  it.each<Case>([
    ...[0, 4, 7, 14].map((s): Case => [s, {}, false, 1, ['Reject', 'Accept'], []]),
    [0, OFF, false, 1, ['Accept'], []],
    [3, BOTH_PICKUP, false, 1, ['Pickup failed', 'Pickup complete'], ['Order not ready']],
    [3, { ...BOTH_PICKUP, ...OFF }, false, 1, ['Pickup complete'], []],
    [3, {}, false, 1, ['Pickup complete'], []],
    [8, {}, false, 1, ['Pickup complete'], ['Arrived to bussiness']],
    [8, OFF, false, 1, [], ['Arrived to bussiness']],
    [18, BOTH_PICKUP, false, 1, ['Pickup failed', 'Pickup complete'], ['Arrived to bussiness']],
    [8, {}, false, 2, ['Pickup complete'], []],
    [9, {}, false, 1, ['Delivery Failed', 'Delivery complete'], ['Arrived to customer']],
    [9, OFF, false, 1, ['Delivery complete'], ['Arrived to customer']],
    [9, {}, true, 1, ['Delivery Failed'], ['Arrived to customer']],
    [9, OFF, true, 1, [], ['Arrived to customer']],
    [9, {}, true, 2, ['Delivery Failed'], []],
    [26, {}, true, 1, ['Delivery Failed', 'Delivery complete'], []],
    [26, OFF, true, 1, ['Delivery complete'], []],
    ...[1, 2, 5, 6, 10, 11, 12, 13, 15, 16, 17, 20, 21, 22, 24, 25].map((s): Case => [
      s,
      BOTH_PICKUP,
      false,
      1,
      [],
      [],
    ]),
  ])(
    'status %d with %j (vintra %s, type %d): bar %j, in content %j',
    (status, values, vintra, type, bar, inContent) => {
      expect(shown(status, values, vintra, type)).toEqual({ bar, inContent })
    },
  )

  // The table compares texts only, so the target statuses and dialog actions are pinned here.
  it('saves directly to 9 and 11 and opens the dialogs of the failures', () => {
    const rules = { configs: configs(BOTH_PICKUP), vintra: false }
    expect(floatingBar(3, rules)).toMatchObject({
      red: { press: { kind: 'dialog', action: 'pickupFailed' } },
      green: { press: { kind: 'direct', status: 9 } },
    })
    expect(floatingBar(26, rules)).toMatchObject({
      red: { press: { kind: 'dialog', action: 'deliveryFailed' } },
      green: { press: { kind: 'direct', status: 11 } },
    })
    // Type 7 counts as an addressed delivery just like type 1, so the arrival button is expected
    // for it too.
    expect(inContentButtons({ status: 8, delivery_type: 7 }, rules)[0]?.press).toEqual({
      kind: 'direct',
      status: 3,
    })
    expect(inContentButtons({ status: 23, delivery_type: 1 }, rules)[0]?.press).toEqual({
      kind: 'direct',
      status: 26,
    })
  })
})

// Status 0 stands for the fallback: it heads for the business but has neither the marker nor
// following. Status 7 has the marker without following.
describe('map mode and offers', () => {
  it.each([
    [7, 'business', true, false],
    [8, 'business', true, true],
    [18, 'business', true, true],
    [3, 'customer', false, true],
    [26, 'customer', false, true],
    [0, 'business', false, false],
  ])(
    'status %d heads for the %s (business marker %s, following %s)',
    (status, target, isBusinessMarker, isToFollow) => {
      expect(mapMode(status)).toEqual({ target, isBusinessMarker, isToFollow })
    },
  )

  // A group keeps an offer open even at status 0, which is not among the logistic offer statuses;
  // without isLogistic, status 4 is not enough.
  it.each([
    [{ isLogistic: true, status: 4 }, true],
    [{ isLogistic: true, status: 0, order_group: { orders: [] } }, true],
    [{ isLogistic: true, status: 0 }, false],
    [{ status: 4 }, false],
  ])('%j is an open offer: %s', (order, open) => {
    // The rows leave the id out, so it is filled in here.
    expect(isOpenLogisticOffer({ id: 1, ...order })).toBe(open)
  })
})
