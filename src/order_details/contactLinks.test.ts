/*
 * Runs the phone, mail and map link builders over tables of inputs and compares the whole returned
 * object, so the text shown and the address opened are checked together. The phone links are built
 * while the table is being defined; the mail and map rows hold raw input, and the test body makes
 * the call.
 */
import { describe, expect, it } from 'vitest'
import { businessPhone, customerPhone, mailLink, mapLink } from './contactLinks'

describe('contact links', () => {
  it.each([
    ['customer', customerPhone('+15551234', '1'), '+1+15551234', 'tel:+1+15551234'],
    ['customer without code', customerPhone('5551234'), '5551234', 'tel:5551234'],
    ['customer, with blanks', customerPhone(' 555 1234', '1'), '+1 555 1234', 'tel:+15551234'],
    [
      'customer with a code that is not digits',
      customerPhone('5551234', '1;x'),
      '+1;x5551234',
      'tel:invalid',
    ],
    ['customer, hyphenated', customerPhone('555-1234', '1'), '+1555-1234', 'tel:invalid'],
    ['business', businessPhone('+15551234', '1'), '+15551234', 'tel:+15551234'],
    ['business with code', businessPhone('5551234', '1'), '+15551234', 'tel:5551234'],
    ['business, hyphenated', businessPhone('555-1234'), '555-1234', 'tel:invalid'],
    ['business, with blanks', businessPhone('555 1234\t'), '555 1234\t', 'tel:5551234'],
  ])('%s phone', (_n, link, label, url) => {
    // Blanks stay in the label but leave the address, while a hyphen stays in both and so fails
    // the digits check, giving tel:invalid.
    expect(link).toEqual({ label, url })
  })

  it.each([
    ['a@b.co', 'mailto:a@b.co'],
    ['a@b.co?cc=x', undefined],
    ['a b@c.co', undefined],
    ['a@b@c.co', undefined],
    ['ab.co', undefined],
  ])('mail %j opens %j', (email, url) => {
    // toEqual treats an undefined url like a missing one, so the refused addresses pass either
    // way.
    expect(mailLink(email)).toEqual({ label: email, url })
  })

  it.each([
    ['android', { lat: 40.1, lng: -3.2 }, 'geo:0,0?q=Main%20St%20%235%20%26%20Co@40.1,-3.2'],
    ['web', { lat: 40.1, lng: -3.2 }, 'geo:0,0?q=Main%20St%20%235%20%26%20Co@40.1,-3.2'],
    ['ios', { lat: 40.1, lng: -3.2 }, 'maps:0,0?q=Main%20St%20%235%20%26%20Co@40.1,-3.2'],
    ['android', { lat: '40.1', lng: -3.2 }, undefined],
    ['android', null, undefined],
  ])('map on %s at %j', (os, location, url) => {
    expect(mapLink('Main St #5 & Co', location, os)).toEqual({ label: 'Main St #5 & Co', url })
  })
})
