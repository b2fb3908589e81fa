/*
 * Checks the reducer as a pure function, without React or a server. Each table row gives a state,
 * an action and the whole state expected afterwards, so a stray change to the other record fails
 * too. States are frozen before they go in, which turns a change in place into an error. A last
 * test looks at object identity, which equality alone cannot show.
 */
import { describe, expect, it } from 'vitest'
import {
  EMPTY_RECORD,
  initialVerificationState,
  userVerificationReducer,
  type UserVerificationAction,
  type UserVerificationState,
  type VerificationRecord,
} from './userVerificationReducer'

/**
 * Overrides only the named phone fields; the e-mail record is the shared EMPTY_RECORD object
 * itself.
 */
const withPhone = (record: Partial<VerificationRecord>): UserVerificationState => ({
  ...initialVerificationState,
  verifyPhoneState: { ...EMPTY_RECORD, ...record },
})
const withEmail = (record: Partial<VerificationRecord>): UserVerificationState => ({
  ...initialVerificationState,
  verifyEmailState: { ...EMPTY_RECORD, ...record },
})

/**
 * Freezes nested lists and records too, since Object.freeze reaches one level only. Modules run in
 * strict mode, so writing to a frozen object throws. There is no guard against cycles: the value
 * must be a plain tree.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner)
    Object.freeze(value)
  }
  return value
}

/**
 * Ends an e-mail send; the outcome is either an envelope with error and result or an object with a
 * failure text.
 */
const sent = (outcome: object): UserVerificationAction => ({
  type: 'end',
  kind: 'email',
  step: 'Send',
  outcome,
})
/**
 * Uses the phone record, so between them the two helpers cover both kinds and both steps.
 */
const checked = (outcome: object): UserVerificationAction => ({
  type: 'end',
  kind: 'phone',
  step: 'Check',
  outcome,
})

describe('userVerificationReducer', () => {
  // The rows show how two bad endings differ: a refusal sets the result to null, while a failure
  // such as a lost connection keeps the last accepted 'OK' beside the new error. They also show
  // that only a phone send clears an old check error.
  it.each<[string, UserVerificationState, UserVerificationAction, UserVerificationState]>([
    [
      'a phone code request clears the last check refusal',
      withPhone({ errorCheckCode: ['INVALID_CODE'], errorSendCode: ['X'] }),
      { type: 'start', kind: 'phone', step: 'Send' },
      withPhone({ loadingSendCode: true, errorSendCode: ['X'] }),
    ],
    [
      'an e-mail code request keeps it',
      withEmail({ errorCheckCode: ['INVALID_CODE'] }),
      { type: 'start', kind: 'email', step: 'Send' },
      withEmail({ loadingSendCode: true, errorCheckCode: ['INVALID_CODE'] }),
    ],
    [
      'an accepted code request',
      withEmail({ loadingSendCode: true, errorSendCode: ['old'] }),
      sent({ error: false, result: 'OK' }),
      withEmail({ resultSendCode: 'OK' }),
    ],
    [
      'a refusal as one text becomes a one-entry list',
      withEmail({ loadingSendCode: true, resultSendCode: 'OK' }),
      sent({ error: true, result: 'ERROR_X' }),
      withEmail({ errorSendCode: ['ERROR_X'] }),
    ],
    [
      'a list of texts stays a list',
      withEmail({ loadingSendCode: true }),
      sent({ error: true, result: ['A', 'B'] }),
      withEmail({ errorSendCode: ['A', 'B'] }),
    ],
    [
      'a failure keeps the last accepted result',
      withEmail({ loadingSendCode: true, resultSendCode: 'OK' }),
      sent({ failure: 'Network request failed' }),
      withEmail({ resultSendCode: 'OK', errorSendCode: ['Network request failed'] }),
    ],
    [
      'an accepted check',
      withPhone({ loadingCheckCode: true, errorCheckCode: ['INVALID_CODE'] }),
      checked({ error: false, result: { id: 11, phone_verified: true } }),
      withPhone({ resultCheckCode: { id: 11, phone_verified: true } }),
    ],
    [
      'a refused check',
      withPhone({ loadingCheckCode: true, resultCheckCode: { id: 11 } }),
      checked({ error: true, result: ['INVALID_CODE'] }),
      withPhone({ errorCheckCode: ['INVALID_CODE'] }),
    ],
    [
      'cleaning the phone errors',
      withPhone({ errorSendCode: ['A'], errorCheckCode: ['B'], resultSendCode: 'OK' }),
      { type: 'cleanErrors', kind: 'phone' },
      withPhone({ resultSendCode: 'OK' }),
    ],
    [
      'cleaning the e-mail errors leaves the phone record',
      {
        verifyEmailState: { ...EMPTY_RECORD, errorCheckCode: ['A'] },
        verifyPhoneState: { ...EMPTY_RECORD, errorCheckCode: ['B'] },
      },
      { type: 'cleanErrors', kind: 'email' },
      withPhone({ errorCheckCode: ['B'] }),
    ],
  ])('%s', (_name, before, action, after) => {
    expect(userVerificationReducer(deepFreeze(before), action)).toEqual(after)
  })

  it('changes only the record of the action, and nothing when there is nothing to clean', () => {
    const before = deepFreeze(withPhone({ errorSendCode: ['A'] }))
    const after = userVerificationReducer(before, { type: 'start', kind: 'phone', step: 'Check' })
    // The untouched record keeps its identity, so code comparing references sees no change in it.
    expect(after.verifyEmailState).toBe(before.verifyEmailState)
    expect(after.verifyPhoneState).not.toBe(before.verifyPhoneState)
    // The e-mail record has no errors, so the very same state comes back although the phone record
    // holds one. React can then skip a render.
    expect(userVerificationReducer(before, { type: 'cleanErrors', kind: 'email' })).toBe(before)
  })
})
