/** What one channel's verification stands at. */
export interface VerificationRecord {
  loadingSendCode: boolean
  resultSendCode: unknown
  errorSendCode: unknown[] | null
  loadingCheckCode: boolean
  resultCheckCode: unknown
  errorCheckCode: unknown[] | null
}

export interface UserVerificationState {
  verifyEmailState: VerificationRecord
  verifyPhoneState: VerificationRecord
}

export type VerificationKind = 'email' | 'phone'
type Step = 'Send' | 'Check'

/** A reply envelope, or the message of a request that got none that could be read. */
export type StepOutcome = { error?: unknown; result?: unknown } | { failure: string }

export type UserVerificationAction =
  | { type: 'start'; kind: VerificationKind; step: Step }
  | { type: 'end'; kind: VerificationKind; step: Step; outcome: StepOutcome }
  | { type: 'cleanErrors'; kind: VerificationKind }

export const EMPTY_RECORD: VerificationRecord = {
  loadingSendCode: false,
  resultSendCode: null,
  errorSendCode: null,
  loadingCheckCode: false,
  resultCheckCode: null,
  errorCheckCode: null,
}

export const initialVerificationState: UserVerificationState = {
  verifyEmailState: EMPTY_RECORD,
  verifyPhoneState: EMPTY_RECORD,
}

const keyOf = (kind: VerificationKind) =>
  kind === 'phone' ? 'verifyPhoneState' : 'verifyEmailState'

/** The server's error texts as a list: a single text becomes a one-entry list. */
export const errorList = (result: unknown): unknown[] => (Array.isArray(result) ? result : [result])

/** The fields a finished step sets: a failure keeps the last accepted result. */
function ended(step: Step, outcome: StepOutcome): Partial<VerificationRecord> {
  if ('failure' in outcome)
    return { [`loading${step}Code`]: false, [`error${step}Code`]: [outcome.failure] }
  const refused = !!outcome.error
  return {
    [`loading${step}Code`]: false,
    [`result${step}Code`]: refused ? null : outcome.result,
    [`error${step}Code`]: refused ? errorList(outcome.result) : null,
  }
}

function changes(
  record: VerificationRecord,
  action: UserVerificationAction,
): Partial<VerificationRecord> {
  switch (action.type) {
    case 'start':
      // A new phone code makes the last check's refusal stale.
      if (action.step === 'Send')
        return action.kind === 'phone'
          ? { loadingSendCode: true, errorCheckCode: null }
          : { loadingSendCode: true }
      return { loadingCheckCode: true }
    case 'end':
      return ended(action.step, action.outcome)
    case 'cleanErrors':
      return record.errorSendCode === null && record.errorCheckCode === null
        ? {}
        : { errorSendCode: null, errorCheckCode: null }
  }
}

/** The e-mail and phone records of a verification; every change makes a new record. */
export function userVerificationReducer(
  state: UserVerificationState,
  action: UserVerificationAction,
): UserVerificationState {
  const key = keyOf(action.kind)
  const change = changes(state[key], action)
  if (Object.keys(change).length === 0) return state
  return { ...state, [key]: { ...state[key], ...change } }
}
