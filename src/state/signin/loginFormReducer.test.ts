/*
 * Applies one action per row to a starting state and compares the whole result. The last column
 * lists only the fields that should change; the others must equal the starting state and stay the
 * very same records. Together the rows separate actions that merge into a field from those that
 * replace it.
 */
import { describe, expect, it } from 'vitest'
import { deepFreeze } from '../../../test/deepFreeze'
import { IDLE } from '../requestState'
import {
  initialLoginForm,
  loginFormReducer,
  type LoginFormAction,
  type LoginFormData,
} from './loginFormReducer'

/**
 * Gives a fresh state on each call, with both ways set to e-mail, so a row that switches to
 * another way shows a visible change.
 */
const start = () => initialLoginForm({ loginTab: 'email', otpType: 'email' })

/**
 * Has both the loading flag and an old error set, so a request action that merged instead of
 * replacing would leave traces.
 */
const busy = { ...start(), formState: { loading: true, result: { error: true, result: 'x' } } }

describe('the sign-in screen state', () => {
  it.each<[string, LoginFormData, LoginFormAction, Partial<LoginFormData>]>([
    [
      'a configuration change derives the ways again and drops a chosen tab',
      { ...start(), loginTab: 'cellphone' },
      {
        type: 'configs',
        configs: { a: 1 },
        enableReCaptcha: true,
        loginTab: 'otp',
        otpType: 'cellphone',
      },
      { seenConfigs: { a: 1 }, enableReCaptcha: true, loginTab: 'otp', otpType: 'cellphone' },
    ],
    [
      'loading keeps the last outcome',
      { ...start(), formState: { loading: false, result: { error: true, result: ['E'] } } },
      { type: 'loading', slot: 'formState' },
      { formState: { loading: true, result: { error: true, result: ['E'] } } },
    ],
    [
      'an outcome keeps the loading flag',
      { ...start(), checkPhoneCodeState: { loading: true, result: { error: false } } },
      { type: 'outcome', slot: 'checkPhoneCodeState', result: { error: 'gone' } },
      { checkPhoneCodeState: { loading: true, result: { error: 'gone' } } },
    ],
    [
      'a request state is replaced whole',
      busy,
      { type: 'request', slot: 'formState', state: IDLE },
      { formState: IDLE },
    ],
    [
      'a typed field joins the credentials',
      start(),
      { type: 'input', name: 'password', value: 'secret' },
      { credentials: { email: '', cellphone: '', password: 'secret' } },
    ],
    [
      'the one-time code request replaces the credentials whole',
      start(),
      { type: 'credentials', credentials: { email: 'a@b.test' } },
      { credentials: { email: 'a@b.test' } },
    ],
    [
      'a captcha value',
      start(),
      { type: 'captcha', captcha: { code: 'tok', version: 'v2' } },
      { captcha: { code: 'tok', version: 'v2' } },
    ],
    [
      'a leading-zero cellphone',
      start(),
      { type: 'startZero', cellphone: '0555' },
      { cellphoneStartZero: '0555' },
    ],
    ['a typed code', start(), { type: 'otpState', code: '123456' }, { otpState: '123456' }],
    ['a chosen tab', start(), { type: 'tab', tab: 'otp' }, { loginTab: 'otp' }],
    [
      'a chosen channel',
      start(),
      { type: 'otpType', otpType: 'cellphone' },
      { otpType: 'cellphone' },
    ],
  ])('%s', (_name, before, action, changed) => {
    // The clone is frozen rather than the row's own state, because the starting states share the
    // imported IDLE record. The identity checks below must then compare with the clone, whose
    // nested records are different objects from the row's.
    const frozen = deepFreeze(structuredClone(before))
    const after = loginFormReducer(frozen, action)
    // Changed fields are laid over the start whole, not merged. The row expecting credentials of
    // just an e-mail would therefore fail if the reducer kept the old empty cellphone and
    // password.
    expect(after).toEqual({ ...before, ...changed })
    // Equality alone would accept the input handed back, so this asks for a new top-level record.
    expect(after).not.toBe(frozen)
    // What did not change stays the same record.
    for (const key of Object.keys(before) as (keyof LoginFormData)[])
      if (!(key in changed)) expect(after[key]).toBe(frozen[key])
  })
})
