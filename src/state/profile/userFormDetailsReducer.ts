/**
 * Holds the profile screen's state as plain data and computes each next state from the previous
 * one and an action. A user load, an availability save, the form, two notification groups, phone
 * verification and account removal each have their own slice, so one can be loading while another
 * shows a result. Requests happen elsewhere: callers dispatch their start and outcome, and the
 * reducer copies only the path that changes. The user record sits two levels down, at
 * userState.result.result, inside the reply envelope.
 */
export type Changes = Record<string, unknown>
export type UserRecord = Record<string, unknown> & { id?: number | string; guest_id?: unknown }
/** A reply envelope, or {error: true, result: message} after a failed request. */
export type Outcome = { error: unknown; result?: unknown }

export interface RequestGroupState {
  loading: boolean
  changes: Changes
  result: Outcome
}

/**
 * The two flags run apart: loading belongs to the load of the user, loadingDriver to the
 * availability save. Only userLoaded ends both; the other outcomes clear loadingDriver and leave
 * loading as it is.
 */
export interface UserState {
  loading: boolean
  loadingDriver: boolean
  result: Outcome & { result?: unknown }
}

export interface VerifyPhoneState {
  loading: boolean
  result: unknown
}

export interface RemoveAccountState {
  loading: boolean
  error: unknown
  result: unknown
}

/** The profile controller's state. */
export interface UserFormDetailsData {
  isEdit: boolean
  userState: UserState
  formState: RequestGroupState
  notificationsGroup: RequestGroupState
  singleNotifications: RequestGroupState
  verifyPhoneState: VerifyPhoneState
  removeAccountState: RemoveAccountState
  /** A cellphone that keeps its leading zero, sent in place of the typed one. */
  cellphoneOverride: string | null
}

/**
 * The state keys that hold a RequestGroupState. The group action uses the slot directly as a key,
 * so a name added here must be such a key too.
 */
export type GroupSlot = 'formState' | 'notificationsGroup' | 'singleNotifications'

export type UserFormDetailsAction =
  | { type: 'userLoading' }
  /** A loaded (or given) user, or the failure of its load. */
  | { type: 'userLoaded'; result: UserState['result'] }
  /** A live change of the driver's record: a new record with the changed attributes. */
  | { type: 'driverChanges'; changes: Changes }
  /** A successful save's reply laid over the shown user. */
  | { type: 'userSaved'; reply: Outcome }
  | { type: 'availabilitySaving' }
  /** The availability save's outcome: the reply, or a failure. */
  | { type: 'availability'; result: UserState['result'] }
  | { type: 'availabilityRefused'; error: unknown }
  | { type: 'group'; slot: GroupSlot; patch: Partial<RequestGroupState> }
  | { type: 'formSet'; state: RequestGroupState }
  | { type: 'changes'; patch: Changes }
  | { type: 'verifyPhone'; patch: Partial<VerifyPhoneState> }
  | { type: 'removeAccount'; patch: Partial<RemoveAccountState> }
  | { type: 'toggleEdit' }
  | { type: 'cellphoneOverride'; cellphone: string | null }

/**
 * A function rather than a constant, so each slot starts with its own changes and result objects.
 */
const idle = (): RequestGroupState => ({ loading: false, changes: {}, result: { error: false } })

export function initialUserFormDetails(isEdit: boolean): UserFormDetailsData {
  return {
    isEdit,
    userState: { loading: false, loadingDriver: false, result: { error: false } },
    formState: idle(),
    notificationsGroup: idle(),
    singleNotifications: idle(),
    verifyPhoneState: { loading: false, result: { error: false } },
    removeAccountState: { loading: false, error: null, result: null },
    cellphoneOverride: null,
  }
}

/**
 * The null test is needed because typeof null is 'object'. A failure's message, being a string, is
 * not taken for a record.
 */
const isUser = (value: unknown): value is UserRecord => typeof value === 'object' && value !== null

/** The profile state; no record is changed in place, so views compare by reference. */
export function userFormDetailsReducer(
  state: UserFormDetailsData,
  action: UserFormDetailsAction,
): UserFormDetailsData {
  const user = state.userState
  switch (action.type) {
    case 'userLoading':
      return { ...state, userState: { ...user, loading: true } }
    case 'userLoaded':
      return {
        ...state,
        userState: { loading: false, loadingDriver: false, result: action.result },
      }
    case 'driverChanges': {
      // With no record shown, as before the first load or after a failed one, the changes start
      // from an empty record. Otherwise they win over it: { id: 7, available: true } with {
      // available: false } gives { id: 7, available: false }. The envelope's error stays as it
      // was.
      const shown = isUser(user.result.result) ? user.result.result : {}
      return {
        ...state,
        userState: {
          ...user,
          loadingDriver: false,
          result: { ...user.result, result: { ...shown, ...action.changes } },
        },
      }
    }
    // The merge is one level deep, on the envelope: a result in the reply replaces the shown
    // record whole, and a reply without that key keeps it.
    case 'userSaved':
      return {
        ...state,
        userState: { ...user, loadingDriver: false, result: { ...user.result, ...action.reply } },
      }
    case 'availabilitySaving':
      return { ...state, userState: { ...user, loadingDriver: true } }
    // Replaces the whole envelope, record included, whereas availabilityRefused below sets only
    // the error and keeps the record on show.
    case 'availability':
      return { ...state, userState: { ...user, loadingDriver: false, result: action.result } }
    case 'availabilityRefused':
      return {
        ...state,
        userState: {
          ...user,
          loadingDriver: false,
          result: { ...user.result, error: action.error },
        },
      }
    // The patch is shallow, so a changes object in it replaces the slot's pending changes; only
    // the 'changes' action adds to them, and only in formState.
    case 'group':
      return { ...state, [action.slot]: { ...state[action.slot], ...action.patch } }
    case 'formSet':
      return { ...state, formState: action.state }
    // Pending { name: 'D' } with the patch { lastname: 'R' } becomes both; a field typed again
    // takes its latest value.
    case 'changes':
      return {
        ...state,
        formState: { ...state.formState, changes: { ...state.formState.changes, ...action.patch } },
      }
    case 'verifyPhone':
      return { ...state, verifyPhoneState: { ...state.verifyPhoneState, ...action.patch } }
    case 'removeAccount':
      return { ...state, removeAccountState: { ...state.removeAccountState, ...action.patch } }
    case 'toggleEdit':
      return { ...state, isEdit: !state.isEdit }
    case 'cellphoneOverride':
      return { ...state, cellphoneOverride: action.cellphone }
  }
}
