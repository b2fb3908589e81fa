/*
 * Checks the address list reducer on its own, with no React or network. A table feeds one action
 * to a prepared state and compares the whole screen state afterwards, so a row also shows which
 * half the action must leave alone. Because the table compares by value, a separate test checks by
 * reference that unchanged records stay the same objects.
 */
import { describe, expect, it } from 'vitest'
import { deepFreeze } from '../../../test/deepFreeze'
import type { Address } from '../address/address'
import {
  addressListReducer,
  initialAddressList,
  type AddressListAction,
  type AddressListScreenState,
} from './addressListReducer'

const A: Address = { id: 1, address: 'A St 1', default: true }
const B: Address = { id: 2, address: 'B St 2', default: false }
/**
 * Has no default flag at all, which differs from false: undefined === false fails, so setting a
 * default writes default: false into this record.
 */
const C: Address = { id: 3, address: 'C St 3' }
/**
 * The action status starts as loading, so a default or delete row proves that the end clears it,
 * and a load or socket row built on this state proves that it stays untouched. `extra` is spread
 * last and can override the list's fields, as { loading: true } does.
 */
const listed = (addresses: Address[], extra = {}): AddressListScreenState => ({
  addressList: { loading: false, error: null, addresses, ...extra },
  actionStatus: { loading: true, error: null },
})

describe('addressListReducer', () => {
  it.each<[string, AddressListScreenState, AddressListAction, AddressListScreenState]>([
    [
      'a loaded list',
      initialAddressList,
      { type: 'loadEnd', outcome: { error: false, result: [A, B] } },
      { ...initialAddressList, addressList: { loading: false, error: null, addresses: [A, B] } },
    ],
    [
      'a reply that is not a list gives none',
      initialAddressList,
      { type: 'loadEnd', outcome: { error: false, result: { id: 1 } } },
      { ...initialAddressList, addressList: { loading: false, error: null, addresses: [] } },
    ],
    [
      'a refused load: its texts, and no addresses',
      listed([A]),
      { type: 'loadEnd', outcome: { error: true, result: 'Not allowed' } },
      { ...listed([]), addressList: { loading: false, error: ['Not allowed'], addresses: [] } },
    ],
    [
      'a failed load keeps the list',
      listed([A], { loading: true }),
      { type: 'loadEnd', outcome: { failure: 'Network down' } },
      { ...listed([A]), addressList: { loading: false, error: ['Network down'], addresses: [A] } },
    ],
    [
      'a default set: exactly that one is default',
      listed([A, B, C]),
      { type: 'defaultEnd', outcome: { error: false, result: { ...B, default: true } } },
      {
        addressList: {
          loading: false,
          error: null,
          addresses: [
            { ...A, default: false },
            { ...B, default: true },
            { ...C, default: false },
          ],
        },
        actionStatus: { loading: false, error: null },
      },
    ],
    [
      'a refused default leaves the list',
      listed([A, B]),
      { type: 'defaultEnd', outcome: { error: true, result: ['No such address'] } },
      { ...listed([A, B]), actionStatus: { loading: false, error: ['No such address'] } },
    ],
    [
      'a failed default leaves the list',
      listed([A, B]),
      { type: 'defaultEnd', outcome: { failure: 'Timeout' } },
      { ...listed([A, B]), actionStatus: { loading: false, error: ['Timeout'] } },
    ],
    [
      'a delete takes the address out by id',
      listed([A, B]),
      { type: 'deleteEnd', outcome: { error: false, result: B }, id: 2 },
      { ...listed([A]), actionStatus: { loading: false, error: null } },
    ],
    [
      'a refused delete keeps it',
      listed([A, B]),
      { type: 'deleteEnd', outcome: { error: true, result: 'Refused' }, id: 2 },
      { ...listed([A, B]), actionStatus: { loading: false, error: ['Refused'] } },
    ],
    [
      'an address over the socket is appended even when an equal row is there',
      listed([A], { loading: true }),
      { type: 'socketAddress', address: { ...A, id: 9 } },
      {
        ...listed([A]),
        addressList: {
          loading: false,
          error: null,
          addresses: [A, { ...A, id: 9 }],
          addedBySocket: true,
        },
      },
    ],
  ])('%s', (_name, before, action, after) => {
    // The freeze makes a reducer that writes into its input throw. It is applied to a clone
    // because the address constants are shared between the rows and their expected states.
    expect(addressListReducer(deepFreeze(structuredClone(before)), action)).toEqual(after)
  })

  it('keeps the records that did not change, so rows compare by reference', () => {
    // Not cloned, since toBe needs the very objects the constants hold.
    const before = deepFreeze(listed([A, B, C]))
    const next = addressListReducer(before, {
      type: 'defaultEnd',
      outcome: { error: false, result: { ...A, default: true } },
    })
    // With id 1 as the default, A is already true and B already false, so both pass through; C's
    // missing flag has to become false, which takes a new object.
    expect(next.addressList.addresses[0]).toBe(A)
    expect(next.addressList.addresses[1]).toBe(B)
    expect(next.addressList.addresses[2]).not.toBe(C)
  })
})
