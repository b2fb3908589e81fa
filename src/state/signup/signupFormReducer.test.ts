/*
 * Runs the sign-up reducer one action at a time and compares the whole resulting record. Each
 * table row gives a starting state, an action and only the fields expected to differ, and the
 * shared body at the end lays those over the start to get the full expectation. The same body also
 * checks identity: a new record when something changes, the very same one when nothing does.
 */
import { describe, expect, it } from 'vitest'
import { deepFreeze } from '../../../test/deepFreeze'
import { IDLE } from '../requestState'
import {
  initialSignupForm,
  signupFormReducer,
  type SignupFormAction,
  type SignupFormData,
} from './signupFormReducer'

/**
 * configLoaded is false here, so tabSettled starts false. The settleTab row that moves the tab to
 * otpEmail depends on that.
 */
const start = () => initialSignupForm({ signUpTab: 'default', configLoaded: false })
/**
 * A refused code request with generate set. It tells the two ways of writing apart: a patch of
 * loading keeps generate and the error, while a whole request state of IDLE drops both.
 */
const failedCode = {
  ...start(),
  checkPhoneCodeState: { loading: false, generate: true, result: { error: true, result: 'E' } },
}

describe('the sign-up screen state', () => {
  it('starts with empty values, the outside phone number and idle requests', () => {
    expect(
      initialSignupForm({ externalPhoneNumber: '555', signUpTab: 'otpEmail', configLoaded: true }),
    ).toMatchObject({
      signupData: { email: '', cellphone: '555', password: '' },
      formState: IDLE,
      checkPhoneCodeState: IDLE,
      willVerifyOtpState: false,
      captcha: { code: '', version: '' },
      cellphoneOverride: null,
      signUpTab: 'otpEmail',
      tabSettled: true,
    })
  })

  // The last column holds only the changed fields. An empty object there means the action must be
  // ignored and the state handed back untouched.
  it.each<[string, SignupFormData, SignupFormAction, Partial<SignupFormData>]>([
    [
      'a patch keeps what it does not name (generate stays)',
      failedCode,
      { type: 'patch', slot: 'checkPhoneCodeState', patch: { loading: true } },
      { checkPhoneCodeState: { ...failedCode.checkPhoneCodeState, loading: true } },
    ],
    [
      'a whole request state replaces the old one',
      failedCode,
      { type: 'request', slot: 'checkPhoneCodeState', state: IDLE },
      { checkPhoneCodeState: IDLE },
    ],
    [
      'one change merges into the values',
      { ...start(), signupData: { email: 'a@b.co', name: 'A' } },
      { type: 'input', entries: [{ name: 'name', value: 'Ana' }] },
      { signupData: { email: 'a@b.co', name: 'Ana' } },
    ],
    [
      'many changes merge at once, null kept',
      start(),
      {
        type: 'input',
        entries: [
          { name: 'country_phone_code', value: '1' },
          { name: 'middle_name', value: null },
        ],
      },
      {
        signupData: {
          email: '',
          cellphone: '',
          password: '',
          country_phone_code: '1',
          middle_name: null,
        },
      },
    ],
    ['promotions turn over', start(), { type: 'promotions' }, { promotions: true }],
    [
      'promotions turn back',
      { ...start(), promotions: true },
      { type: 'promotions' },
      { promotions: false },
    ],
    [
      'the tab the view chose',
      start(),
      { type: 'tab', tab: 'otpCellphone' },
      { signUpTab: 'otpCellphone', tabSettled: true },
    ],
    [
      'the first way once the configuration came',
      start(),
      { type: 'settleTab', tab: 'otpEmail' },
      { signUpTab: 'otpEmail', tabSettled: true },
    ],
    [
      'no first way over the view’s choice',
      { ...start(), signUpTab: 'otpCellphone', tabSettled: true },
      { type: 'settleTab', tab: 'otpEmail' },
      {},
    ],
    [
      'the override',
      start(),
      { type: 'override', cellphone: '0412' },
      { cellphoneOverride: '0412' },
    ],
    ['the typed code', start(), { type: 'otpState', code: '12' }, { otpState: '12' }],
    [
      'the code was asked for',
      start(),
      { type: 'willVerify', flag: true },
      { willVerifyOtpState: true },
    ],
    [
      'the captcha answer',
      start(),
      { type: 'captcha', captcha: { code: 't', version: 'v2' } },
      { captcha: { code: 't', version: 'v2' } },
    ],
  ])('%s', (_name, before, action, changed) => {
    // Freezing makes a reducer that writes into its input throw instead of passing unseen. The
    // clone keeps the freeze away from failedCode and the shared IDLE.
    const frozen = deepFreeze(structuredClone(before))
    const after = signupFormReducer(frozen, action)
    // Comparing the full record also catches a field that changed without being named in the row.
    expect(after).toEqual({ ...before, ...changed })
    // Nothing to change keeps the very record, so the screen does not draw again.
    if (Object.keys(changed).length) expect(after).not.toBe(frozen)
    else expect(after).toBe(frozen)
  })
})
