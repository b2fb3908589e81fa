/*
 * Holds one user's record and the edits still pending on it, and sends the requests that save
 * them. A reducer owns this state; the load, the live driver events and the handlers change it by
 * dispatching. A successful profile or notification save ends in `afterSave`, which updates the
 * shown user, then the stored session user or acting customer, then tells the caller. The handlers
 * are rebuilt on each render and read that render's state, so a change has to be rendered before a
 * save can include it.
 */
import { useEffect, useEffectEvent, useReducer, useState } from 'react'
import type { ApiEnvelope } from '../../api/RequestOptions'
import { logger } from '../../platform/logger/logger'
import { readDataUrl } from '../../platform/filePicker/readDataUrl'
import { useApiClient } from '../ApiContext'
import { useCustomer } from '../CustomerContext'
import { useSession, useSessionState } from '../SessionContext'
import { useToastOps } from '../ToastContext'
import { useValidationFieldsState, type ValidationFieldsState } from '../ValidationFieldsContext'
import {
  isRequiredField as schemeIsRequired,
  showField as schemeShowField,
} from '../validation/validationScheme'
import { useWebsocket } from '../WebsocketContext'
import { accountOperations, failed, isUser, serialQueue } from './accountOperations'
import { guestBody, notificationSettings, withPhoneRegion } from './phoneChanges'
import { loadUser, saveUser } from './profileRequests'
import {
  initialUserFormDetails,
  userFormDetailsReducer,
  type Changes,
  type GroupSlot,
  type RequestGroupState,
  type UserFormDetailsAction,
  type UserFormDetailsData,
  type UserRecord,
} from './userFormDetailsReducer'
import { useUserFormDetailsLive } from './useUserFormDetailsLive'

export type {
  Changes,
  Outcome,
  RemoveAccountState,
  RequestGroupState,
  UserState,
  VerifyPhoneState,
} from './userFormDetailsReducer'

export interface CheckoutField {
  enabled?: boolean
  required?: boolean
  /**
   * Takes the place of `required` when the session user is a guest.
   */
  required_with_guest?: boolean
  validation_field?: { code?: string }
}

export interface UserFormDetailsInputs {
  useSessionUser?: boolean
  /**
   * Together with `useSessionUser` this loads the session user from the server; without it the
   * stored session user is shown as it is.
   */
  refreshSessionUser?: boolean
  /**
   * Used for the load only when `useSessionUser` is off; otherwise the session user's id is taken.
   */
  userId?: number
  /**
   * Shown as given when no load runs, unless the stored session user is shown instead.
   */
  user?: UserRecord
  /**
   * Prevents the load, and its id is the first choice as the target of profile and notification
   * saves.
   */
  userData?: UserRecord
  /**
   * On unless set to false. When off, requests use `accessToken` in place of the session's token.
   */
  useDefualtSessionManager?: boolean
  accessToken?: string
  useValidationFields?: boolean
  validationFieldsType?: string
  isOrderTypeValidationField?: boolean
  checkoutFields?: CheckoutField[]
  isCustomerMode?: boolean
  /**
   * Only the starting value; later changes of this input do not move the edit mode.
   */
  isEdit?: boolean
  /**
   * Only a change of this value matters: it runs the load again.
   */
  isSuccess?: unknown
  /**
   * Takes over the save completely: it gets the shown user and the pending changes, and the
   * controller sends nothing.
   */
  handleButtonUpdateClick?: (user: unknown, changes: Changes) => void
  handleSuccessUpdate?: (user: UserRecord) => void
  onClose?: () => void
  setUserConfirmPhone?: (state: { result: unknown; open: boolean }) => void
}

export interface UpdateOptions {
  /**
   * Keeps the edit mode as it is after a successful save.
   */
  dontToggleEditMode?: boolean
}

/** The file a view hands over for the photo. */
export type DeviceFile = Blob

/**
 * The cellphone override stays internal: a view can set it through `setCellphoneStartZero` but
 * does not get it back.
 */
export interface UserFormDetailsValues extends Omit<UserFormDetailsData, 'cellphoneOverride'> {
  validationFields: Partial<ValidationFieldsState>
  cleanFormState: (patch: Partial<RequestGroupState>) => void
  setFormState: (state: RequestGroupState) => void
  showField: (code: string) => boolean
  isRequiredField: (code: string) => boolean
  handleChangeInput: (
    input: { target: { name: string; value: unknown } } | { name: string; value: unknown }[],
    isMap?: boolean,
  ) => void
  handlechangeImage: (file: DeviceFile) => Promise<void>
  toggleIsEdit: () => void
  handleButtonUpdateClick: (
    extra?: Changes | null,
    isImage?: boolean,
    photo?: string | null,
    options?: UpdateOptions,
  ) => Promise<void>
  handleToggleAvalaibleStatusDriver: (available: boolean) => Promise<void>
  handleSendVerifyCode: (phone: {
    cellphone: string
    country_phone_code: string | number
  }) => Promise<void>
  handleChangePromotions: (
    value: boolean | { email: boolean; notification: boolean; sms: boolean },
    perChannel?: boolean,
  ) => Promise<void>
  handleChangeNotifications: (value: {
    email: boolean
    notification: boolean
    sms: boolean
  }) => void
  handleRemoveAccount: (userId?: number | string) => Promise<unknown>
  handleRequestCustomerAddress: () => Promise<void>
  setCellphoneStartZero: (cellphone: string | null) => void
}

/** The field rules of the form: which fields show and which are required. */
function useFieldRules(
  props: UserFormDetailsInputs,
  validationFields: Partial<ValidationFieldsState>,
  isGuest: boolean,
) {
  const { useValidationFields = false, isOrderTypeValidationField, checkoutFields } = props
  const scheme = { useValidationFields, validationFields }
  const showField = (code: string) => schemeShowField(scheme, code)
  const isRequiredField = (code: string) => {
    // For an order type the checkout fields alone decide, and a code with no matching field is not
    // required. A field with `enabled` true, `required` false and `required_with_guest` true is
    // required of a guest but not of a registered user.
    if (isOrderTypeValidationField) {
      return (checkoutFields ?? []).some(
        (f) =>
          f.enabled &&
          (isGuest ? f.required_with_guest : f.required) &&
          f.validation_field?.code === code,
      )
    }
    return schemeIsRequired(scheme, code)
  }
  return { showField, isRequiredField }
}

/** The changes one input event carries, or the list of the map form. */
function typedChanges(
  input: Parameters<UserFormDetailsValues['handleChangeInput']>[0],
  isMap?: boolean,
): Changes {
  if (!Array.isArray(input)) return { [input.target.name]: input.target.value }
  // A list without `isMap` records nothing. When a name occurs twice in the list, its last value
  // wins.
  return isMap ? Object.fromEntries(input.map(({ name, value }) => [name, value])) : {}
}

/** Loads the user at start and whenever the session's loading or `isSuccess` changes. */
function useUserLoad(
  props: UserFormDetailsInputs,
  deps: {
    client: ReturnType<typeof useApiClient>
    token: string | undefined
    dispatch: (action: UserFormDetailsAction) => void
    keepSaved: (saved: UserRecord) => Promise<void>
  },
) {
  const { useSessionUser, refreshSessionUser, userId, user, userData, isSuccess } = props
  const { client, token, dispatch, keepSaved } = deps
  const session = useSessionState()
  const sessionUser = session.user ?? null
  const sessionLoading = session.loading
  // An effect event reads the current props and session without making them dependencies, so a new
  // `user` object on each render does not start another load.
  const load = useEffectEvent(() => {
    const wantsLoad = userId !== undefined || (useSessionUser && refreshSessionUser)
    // While the session is still loading this only puts the given user into the state; the effect
    // runs again when that flag changes and can then send the request. A given `userData` keeps it
    // here for good.
    if (!wantsLoad || sessionLoading || userData) {
      const given = useSessionUser && !refreshSessionUser ? sessionUser : user
      dispatch({ type: 'userLoaded', result: { error: false, result: given } })
      return undefined
    }
    // May be undefined when nobody is signed in; `loadUser` then rejects and the state gets a
    // failed result.
    const id = useSessionUser ? sessionUser?.id : userId
    let cancelled = false
    const cancelToken: { cancel?: () => void } = {}
    dispatch({ type: 'userLoading' })
    void (async () => {
      try {
        const content = await loadUser(client, id, token, cancelToken)
        // The screen may have gone, or a newer load begun, during the wait. A late reply must then
        // change neither the form nor the stored user.
        if (cancelled) return
        dispatch({ type: 'userLoaded', result: content })
        // Only a reply whose `error` is exactly false is stored, so error texts never end up in
        // the session user.
        if (content.error === false && isUser(content.result)) void keepSaved(content.result)
      } catch (error) {
        if (!cancelled) dispatch({ type: 'userLoaded', result: failed(error) })
      }
    })()
    // Runs on unmount and before the next load. The flag drops a reply already on its way; the
    // cancel handle, filled in by the request, is called if there is one.
    return () => {
      cancelled = true
      cancelToken.cancel?.()
    }
  })
  useEffect(() => load(), [sessionLoading, isSuccess])
}

/** The controller behind the profile forms: the user, its pending changes and every account save. */
export function useUserFormDetails(props: UserFormDetailsInputs): UserFormDetailsValues {
  const { userData, useDefualtSessionManager = true, accessToken, isCustomerMode } = props
  const client = useApiClient()
  const [session, sessionOps] = useSession()
  const [customer, customerOps] = useCustomer()
  const toast = useToastOps()
  const validationFields = useValidationFieldsState()
  const socket = useWebsocket()
  const [state, dispatch] = useReducer(
    userFormDetailsReducer,
    !!props.isEdit,
    initialUserFormDetails,
  )
  const { userState, formState, cellphoneOverride } = state
  const mergeForm = (patch: Partial<RequestGroupState>, slot: GroupSlot = 'formState') =>
    dispatch({ type: 'group', slot, patch })

  const sessionUser = session.user ?? null
  const token = useDefualtSessionManager ? (session.token ?? undefined) : accessToken
  const shownUser = isUser(userState.result.result) ? userState.result.result : null
  // Saves go to the id of `userData` before that of the loaded user. Neither may be known yet, and
  // a save then ends as a failed result.
  const targetId = () => userData?.id ?? shownUser?.id
  // The field rules ask whether the session user is a guest, while the save below asks it of the
  // user being edited; the two can be different people.
  const rules = useFieldRules(props, validationFields, !!sessionUser?.guest_id)

  /** A saved user laid over the acting customer, or over the session user. */
  const keepSaved = async (saved: UserRecord, persist = true) => {
    // In customer mode the session user must stay untouched, because the saved record belongs to
    // the customer being acted for. `persist` has an effect only on this path.
    if (isCustomerMode) {
      await customerOps?.setUserCustomer({ ...(customer.user ?? {}), ...saved }, persist)
    } else if (sessionOps) {
      await sessionOps.changeUser({ ...(sessionUser ?? {}), ...saved })
    }
  }

  useUserLoad(props, { client, token, dispatch, keepSaved })

  useUserFormDetailsLive(socket, sessionUser?.id, (changes) => {
    dispatch({ type: 'driverChanges', changes })
    // Only the changed fields are laid over the session user, so an event carrying just
    // `available` keeps the name and the rest.
    if (sessionOps && sessionUser) void sessionOps.changeUser({ ...sessionUser, ...changes })
  })

  const handleChangeInput: UserFormDetailsValues['handleChangeInput'] = (input, isMap) =>
    dispatch({ type: 'changes', patch: typedChanges(input, isMap) })

  const handlechangeImage = async (file: DeviceFile) => {
    try {
      // The file is read before the dispatch, so an unreadable one is logged and leaves a photo
      // already pending in place.
      dispatch({ type: 'changes', patch: { photo: await readDataUrl(file) } })
    } catch (error) {
      logger.error('the photo could not be read', error)
    }
  }

  /** The shared ending of a successful save. */
  const afterSave = async (reply: ApiEnvelope<unknown>, persist = true) => {
    dispatch({ type: 'userSaved', reply })
    if (isUser(reply.result)) {
      // The stored user is updated before the success callback, so code called from there finds
      // the new record already kept.
      await keepSaved(reply.result, persist)
      props.handleSuccessUpdate?.(reply.result)
    }
  }

  // Group saves run one after another, in the order they were asked for.
  const [groupQueue] = useState(serialQueue)
  // Rebuilt on each render with current values, while `groupQueue` comes from state and stays the
  // same. A new queue per render would let two notification saves overlap.
  const account = accountOperations({
    client,
    socket,
    token,
    dispatch,
    sessionUser,
    sessionOps,
    cellphoneOverride,
    groupQueue,
    targetId,
    afterSave,
    toast,
    setUserConfirmPhone: props.setUserConfirmPhone,
  })

  // Profile and photo saves.
  const handleButtonUpdateClick: UserFormDetailsValues['handleButtonUpdateClick'] = async (
    extra = null,
    isImage = false,
    photo = null,
    options = {},
  ) => {
    if (props.handleButtonUpdateClick) {
      props.handleButtonUpdateClick(userState.result.result, formState.changes)
      return
    }
    // Values in `extra` win over pending ones and take part in the phone rules: 1787 with 1234567
    // is saved as calling code 1 with 7871234567.
    let changes = withPhoneRegion({ ...formState.changes, ...(extra ?? {}) })
    // Applied after the region is derived, so the region comes from the typed number while the
    // override is what gets sent. Only null means no override.
    if (cellphoneOverride !== null) changes = { ...changes, cellphone: cellphoneOverride }
    // The completed changes go back into the form, so a refused save leaves the derived region and
    // number pending too.
    mergeForm({ loading: true, changes })
    try {
      const id = targetId()
      if (isImage) {
        const reply = await saveUser(client, id, { photo: photo ?? changes.photo }, token)
        // Only the photo was sent, so the other edits stay pending for the next profile save.
        // After an error reply the photo stays pending with them.
        const { photo: _sent, ...rest } = changes
        mergeForm({ changes: reply.error ? changes : rest, result: reply, loading: false })
        if (reply.error) return
        // Storing the customer is on unless `setCustomerInLocal` is exactly false; leaving it out
        // keeps it on.
        await afterSave(reply, extra?.setCustomerInLocal !== false)
      } else {
        // For a guest, e-mail and phone are sent under their guest names, while the pending
        // changes keep the plain names the form uses.
        const guest = !!(userData?.guest_id ?? shownUser?.guest_id)
        const reply = await saveUser(client, id, guest ? guestBody(changes) : changes, token)
        mergeForm({
          changes: reply.error ? changes : {},
          result: reply,
          loading: !!extra?.confirmDataLayout,
        })
        if (reply.error) return
        await afterSave(reply, extra?.setCustomerInLocal !== false)
      }
      // Asking for the address confirmation takes the place of closing, so `onClose` is not called
      // on that path.
      if (extra?.confirmDataLayout) await account.handleRequestCustomerAddress()
      else props.onClose?.()
      // Flips the mode instead of setting it. A photo passed as an argument leaves it alone, since
      // the rest of the form may still be in edit.
      if (!photo && !options.dontToggleEditMode) dispatch({ type: 'toggleEdit' })
    } catch (error) {
      // Also reached when storing the user or a caller's callback throws, so a failed result here
      // does not prove that the server refused the save.
      mergeForm({ result: failed(error), loading: false })
    }
  }

  return {
    isEdit: state.isEdit,
    userState,
    formState,
    notificationsGroup: state.notificationsGroup,
    singleNotifications: state.singleNotifications,
    verifyPhoneState: state.verifyPhoneState,
    removeAccountState: state.removeAccountState,
    validationFields,
    // Sends a patch for the form group, while `setFormState` below hands over a whole state.
    cleanFormState: (patch) => mergeForm(patch),
    setFormState: (next) => dispatch({ type: 'formSet', state: next }),
    ...rules,
    handleChangeInput,
    handlechangeImage,
    toggleIsEdit: () => dispatch({ type: 'toggleEdit' }),
    handleButtonUpdateClick,
    ...account,
    // Only records the settings as a pending change; they are sent with the next profile save,
    // unlike those of `handleChangePromotions`.
    handleChangeNotifications: (value) =>
      dispatch({ type: 'changes', patch: { settings: notificationSettings((c) => !!value[c]) } }),
    setCellphoneStartZero: (cellphone) => dispatch({ type: 'cellphoneOverride', cellphone }),
  }
}

/** The inputs with the controller's values laid over them. */
export type UserFormDetailsViewProps = Omit<UserFormDetailsInputs, keyof UserFormDetailsValues> &
  UserFormDetailsValues
