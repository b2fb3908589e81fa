/*
 * Tests two controls of the business list. The type filter is mounted against a dev server,
 * because it loads its types, and its requests and state are both checked. The sort control works
 * on its inputs alone, so a plain renderHook is enough.
 */
import { act, renderHook } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { setupCatalogue, whereOf } from '../../../test/catalogueHarness'
import { useBusinessTypeFilter, type BusinessTypeFilterInput } from './useBusinessTypeFilter'
import { useBusinessSortControl } from './useBusinessSortControl'

const dev = setupDevServer()
const { mount, gets, last } = setupCatalogue(dev)

/**
 * The callback is required by the hook, so tests that do not look at it get one that does nothing.
 * The view belongs to user 11, which gives the session a token.
 */
const typeFilter = (input: Partial<BusinessTypeFilterInput> = {}) =>
  mount(useBusinessTypeFilter, { onChangeBusinessType: () => undefined, ...input }, { userId: 11 })
/**
 * The hook starts with loading true, so after a fresh mount this cannot pass before the first load
 * has ended.
 */
const loaded = (view: { current: () => ReturnType<typeof useBusinessTypeFilter> }) =>
  eventually(() => expect(view.current().typesState.loading).toBe(false))

describe('business type filter', () => {
  it('asks the enabled types without the token, with "All" first', async () => {
    const onChangeBusinessType = () => undefined
    // An empty array still counts as a given list, so mounting sends nothing and leaves time for
    // the token to arrive.
    const view = await typeFilter({ businessTypes: [], onChangeBusinessType })
    // Asked once the session holds its token, which the request must still leave out.
    await eventually(() => expect(view.session().token).toBeTruthy())
    // Null is not a given list: the changed input reruns the effect, which now asks the server.
    view.rerender({ businessTypes: null, onChangeBusinessType })
    await eventually(() => expect(gets('/business_types')).toHaveLength(1))
    await loaded(view)
    const sent = last('/business_types')!
    expect(sent.headers.authorization).toBeUndefined()
    expect(whereOf(sent)).toEqual([{ attribute: 'enabled', value: true }])
    expect(view.current().typesState.types.map((t) => t.name)).toEqual([
      'All',
      'Food',
      'Groceries',
      'Alcohol',
      'Laundry',
      'Desserts',
    ])
    // Compared in full because the null id matters: it is the value that stands for no limit on
    // the type.
    expect(view.current().typesState.types[0]).toEqual({
      id: null,
      enabled: true,
      image: null,
      name: 'All',
    })
  })

  it.each([
    ['an empty list gets no "All"', { error: false, result: [] }, { types: [], error: null }],
    [
      'an error reply keeps its result as error',
      { error: true, result: ['Nope'] },
      { types: [], error: ['Nope'] },
    ],
  ])('%s', async (_, reply, expected) => {
    // Has to be set before mounting, since the hook asks as soon as it is mounted.
    dev.server.control('script', {
      path: '/v400/en/mavrel/business_types',
      body: JSON.stringify(reply),
    })
    const view = await typeFilter()
    await loaded(view)
    // Only the types and the error are compared; the other fields of the state are left open.
    expect(view.current().typesState).toMatchObject(expected)
  })

  it('takes a given list as it is, without asking', async () => {
    const given = [{ id: 3, enabled: true, image: null, name: 'Alcohol' }]
    const view = await typeFilter({ businessTypes: given })
    await loaded(view)
    // Equality with the whole list also shows that no "All" entry was put before it.
    expect(view.current().typesState.types).toEqual(given)
    expect(gets('/business_types')).toHaveLength(0)
  })

  it('keeps the chosen type and tells the caller', async () => {
    const onChange = vi.fn()
    const view = await typeFilter({ onChangeBusinessType: onChange, defaultBusinessType: 2 })
    expect(view.current().currentTypeSelected).toBe(2)
    // Null is a choice of its own and not a missing value, so it must replace the 2 and reach the
    // caller unchanged.
    act(() => view.current().handleChangeBusinessType(null))
    expect(view.current().currentTypeSelected).toBeNull()
    expect(onChange).toHaveBeenCalledWith(null)
  })
})

describe('business sort control', () => {
  const options = ['Distance', 'Delivery time', 'Pickup time', 'Rating']
  // Each row loses exactly one option and keeps the order of the rest. The number 1 is not the
  // text "delivery_time", so it gives the same result as undefined.
  it.each([
    ['delivery_time', ['Distance', 'Delivery time', 'Rating']],
    [1, ['Distance', 'Pickup time', 'Rating']],
    [undefined, ['Distance', 'Pickup time', 'Rating']],
  ])('order type %s', (orderType, expected) => {
    const { result } = renderHook(() => useBusinessSortControl({ orderType, sortOptions: options }))
    expect(result.current.sortOptions).toEqual(expected)
  })

  it('keeps the chosen option and tells the caller', () => {
    const onChange = vi.fn()
    // No order type is given here: it affects which options are offered, not which one is
    // selected.
    const { result } = renderHook(() =>
      useBusinessSortControl({
        sortOptions: options,
        defaultSortOption: 'Rating',
        onChangeSortOption: onChange,
      }),
    )
    expect(result.current.currentOptionSelected).toBe('Rating')
    act(() => result.current.onChangeSortOption('Distance'))
    // The control keeps the choice itself, without the caller passing a new input back.
    expect(result.current.currentOptionSelected).toBe('Distance')
    expect(onChange).toHaveBeenCalledWith('Distance')
  })
})
