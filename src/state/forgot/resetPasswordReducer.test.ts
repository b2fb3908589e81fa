/*
 * Feeds the reset-password reducer one action at a time, with no React involved. Most cases sit in
 * a table whose rows hold a name, a starting record, an action and the parts expected to change,
 * and one shared body runs them. Starting records are built with initialResetPassword, so its
 * defaults are under test along the way.
 */
import { describe, expect, it } from 'vitest'
import { deepFreeze } from '../../../test/deepFreeze'
import {
  initialResetPassword,
  resetPasswordReducer,
  type ResetPasswordAction,
  type ResetPasswordRecord,
} from './resetPasswordReducer'

const start = () => initialResetPassword({ code: 'C1', random: 'R1' })
/**
 * An earlier failure with its message still in place, so the loading row can show that the old
 * outcome stays while the flag flips.
 */
const failedBefore: ResetPasswordRecord = {
  ...start(),
  formState: { loading: false, result: { error: true, result: 'ERROR_OLD' } },
}

describe('the reset screen state', () => {
  it('starts with the two inputs, an empty password and no request', () => {
    expect(start()).toEqual({
      formState: { loading: false, result: { error: false } },
      resetPasswordData: { code: 'C1', random: 'R1', password: '' },
    })
    expect(initialResetPassword({}).resetPasswordData).toEqual({
      code: '',
      random: '',
      password: '',
    })
  })

  it.each<[string, ResetPasswordRecord, ResetPasswordAction, Partial<ResetPasswordRecord>]>([
    [
      'a typed password joins the data',
      start(),
      { type: 'input', name: 'password', value: 'n3w' },
      { resetPasswordData: { code: 'C1', random: 'R1', password: 'n3w' } },
    ],
    [
      'the view may set the code and random too',
      start(),
      { type: 'input', name: 'random', value: 'R2' },
      { resetPasswordData: { code: 'C1', random: 'R2', password: '' } },
    ],
    [
      'loading keeps the last outcome',
      failedBefore,
      { type: 'loading' },
      { formState: { loading: true, result: { error: true, result: 'ERROR_OLD' } } },
    ],
    [
      'the reply is kept whole, with loading off',
      { ...start(), formState: { loading: true, result: { error: false } } },
      { type: 'reply', result: { error: false, result: 'OK', pagination: null } as never },
      {
        formState: {
          loading: false,
          result: { error: false, result: 'OK', pagination: null } as never,
        },
      },
    ],
    [
      'a failure keeps its message as the error',
      { ...start(), formState: { loading: true, result: { error: false } } },
      { type: 'failed', message: 'Network Error' },
      { formState: { loading: false, result: { error: true, result: 'Network Error' } } },
    ],
  ])('%s, leaving the previous state untouched', (_, before, action, changed) => {
    // The clone is what gets frozen, so the row's own record stays usable for the expected value
    // below. In module code a write to a frozen object throws, which exposes a reducer that edits
    // its input.
    const frozen = deepFreeze(structuredClone(before))
    const after = resetPasswordReducer(frozen, action)
    // The merge is one level deep, so a row has to spell out the whole part it changes: the
    // password row repeats C1 and R1 beside 'n3w'.
    expect(after).toEqual({ ...before, ...changed })
    expect(after).not.toBe(frozen)
  })

  it('a field the request does not send changes nothing', () => {
    const before = deepFreeze(start())
    // The check is for the same object, not an equal one: returning it untouched lets useReducer
    // bail out for an ignored field.
    expect(resetPasswordReducer(before, { type: 'input', name: 'email', value: 'x' })).toBe(before)
  })
})
