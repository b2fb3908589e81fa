/*
 * Runs the profile reducer over a table of single transitions, then looks closer at one of them.
 * Each row gives a starting state, one action and only the top-level keys expected to change. The
 * shared body reduces a frozen copy and checks both the new values and that the untouched keys
 * keep their references. The last test checks the other side of that rule: a changed user record
 * must be a different object.
 */
import { describe, expect, it } from 'vitest'
import { deepFreeze } from '../../../test/deepFreeze'
import {
  initialUserFormDetails,
  userFormDetailsReducer,
  type UserFormDetailsAction,
  type UserFormDetailsData,
} from './userFormDetailsReducer'

/**
 * The user record the rows start from. The expected results spread it, so a row spells out only
 * the attribute its action alters.
 */
const DIEGO = { id: 7, name: 'Diego', available: true }
/**
 * Builds a state with a loaded user and one pending form change, name 'D'. Rows that need another
 * user state spread this and replace userState.
 */
const shown = (): UserFormDetailsData => ({
  ...initialUserFormDetails(false),
  userState: { loading: false, loadingDriver: false, result: { error: false, result: DIEGO } },
  formState: { loading: false, changes: { name: 'D' }, result: { error: false } },
})

describe('the profile state', () => {
  // The fourth column is partial on purpose: a key left out of it is a claim that the action does
  // not touch that key.
  it.each<[string, UserFormDetailsData, UserFormDetailsAction, Partial<UserFormDetailsData>]>([
    [
      'a load starts',
      initialUserFormDetails(false),
      { type: 'userLoading' },
      { userState: { loading: true, loadingDriver: false, result: { error: false } } },
    ],
    [
      'a loaded user ends both flags',
      { ...shown(), userState: { loading: true, loadingDriver: true, result: { error: false } } },
      { type: 'userLoaded', result: { error: false, result: DIEGO } },
      {
        userState: {
          loading: false,
          loadingDriver: false,
          result: { error: false, result: DIEGO },
        },
      },
    ],
    [
      'a live change makes a new user record with the changed attributes',
      shown(),
      { type: 'driverChanges', changes: { available: false } },
      {
        userState: {
          loading: false,
          loadingDriver: false,
          result: { error: false, result: { ...DIEGO, available: false } },
        },
      },
    ],
    [
      'a saved reply is laid over the shown one',
      shown(),
      { type: 'userSaved', reply: { error: false, result: { ...DIEGO, name: 'Dieguito' } } },
      {
        userState: {
          loading: false,
          loadingDriver: false,
          result: { error: false, result: { ...DIEGO, name: 'Dieguito' } },
        },
      },
    ],
    [
      'a refused availability keeps the user and holds the error',
      { ...shown(), userState: { ...shown().userState, loadingDriver: true } },
      { type: 'availabilityRefused', error: ['ERROR_X'] },
      {
        userState: {
          loading: false,
          loadingDriver: false,
          result: { error: ['ERROR_X'], result: DIEGO },
        },
      },
    ],
    [
      'typed changes join the pending ones',
      shown(),
      { type: 'changes', patch: { lastname: 'R' } },
      {
        formState: {
          loading: false,
          changes: { name: 'D', lastname: 'R' },
          result: { error: false },
        },
      },
    ],
    [
      'a group slot takes its patch',
      shown(),
      { type: 'group', slot: 'notificationsGroup', patch: { loading: true } },
      { notificationsGroup: { loading: true, changes: {}, result: { error: false } } },
    ],
    ['the edit mode turns', shown(), { type: 'toggleEdit' }, { isEdit: true }],
    [
      'a removal ends with its reply',
      shown(),
      { type: 'removeAccount', patch: { loading: false, error: false, result: 'OK' } },
      { removeAccountState: { loading: false, error: false, result: 'OK' } },
    ],
  ])('%s, the previous state left as it was', (_name, before, action, changed) => {
    // The clone keeps the freeze away from the row's own objects, which the expectation below
    // still spreads. A write to a frozen object throws in module code, so a reducer that changed
    // its input would fail here.
    const frozen = deepFreeze(structuredClone(before))
    const after = userFormDetailsReducer(frozen, action)
    expect(after).toEqual({ ...before, ...changed })
    // Equal content is not enough for keys the action leaves alone: they must be the very same
    // objects, or views comparing by reference would render again for nothing.
    for (const key of Object.keys(before) as (keyof UserFormDetailsData)[])
      if (!(key in changed)) expect(after[key]).toBe(frozen[key])
  })

  it('a live change leaves the previous user record unchanged, so views see a new one', () => {
    const before = deepFreeze(shown())
    const after = userFormDetailsReducer(before, {
      type: 'driverChanges',
      changes: { available: false },
    })
    expect(before.userState.result.result).toEqual(DIEGO)
    // Without a new object here, a view that compares records by reference would miss the change
    // of availability.
    expect(after.userState.result.result).not.toBe(before.userState.result.result)
  })
})
