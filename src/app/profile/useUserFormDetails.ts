/*
 * Holds the user shown by the profile forms, the changes not yet saved, and the requests that
 * load, save or remove the account. Input handlers collect values in formState.changes; a save
 * sends them, and a successful reply flows through afterSave into userState and then into the
 * session or the acting customer. Refused and failed requests end up in the matching state's
 * result or error, or in a toast for the address request. Updates merge into the newest state, so
 * replies that overlap do not undo each other.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState, type ComponentType } from 'react'
import type { ApiEnvelope } from '../../api/RequestOptions'
import { logger } from '../../platform/logger/logger'
import { readDataUrl } from '../../platform/filePicker/readDataUrl'
import { useApiClient } from '../../state/ApiContext'
import { useCustomer } from '../../state/CustomerContext'
import { useSession } from '../../state/SessionContext'
import { ToastType, useToastOps } from '../../state/ToastContext'
import {
  useValidationFieldsState,
  type ValidationFieldsState,
} from '../../state/ValidationFieldsContext'
import { useWebsocket } from '../../state/WebsocketContext'
import { accountRequest } from '../accountRequest'
import { guestBody, notificationSettings, withPhoneRegion } from './phoneChanges'
import { firstText } from './viewText'

export type Changes = Record<string, unknown>
type UserRecord = Record<string, unknown> & { id?: number | string; guest_id?: unknown }
/** A reply envelope, or {error: true, result: message} after a failed request. */
export type Outcome = { error: unknown; result?: unknown }

/**
 * Shared by the form and both notification groups. After a refused or failed save the changes stay
 * here, so the user can try again.
 */
export interface RequestGroupState {
  loading: boolean
  changes: Changes
  result: Outcome
}

export interface UserState {
  loading: boolean
  /**
   * Covers the availability save only, while loading covers the fetch of the user.
   */
  loadingDriver: boolean
  /**
   * Holds a whole reply envelope, so the user itself sits at userState.result.result.
   */
  result: Outcome & { result?: unknown }
}

export interface VerifyPhoneState {
  loading: boolean
  result: unknown
}

export interface RemoveAccountState {
  loading: boolean
  /**
   * Null before the first removal, then the server's error value, or the message text if the
   * request itself failed.
   */
  error: unknown
  result: unknown
}

/**
 * These rules are read only when isOrderTypeValidationField is set; guests are held to
 * required_with_guest and others to required.
 */
export interface CheckoutField {
  enabled?: boolean
  required?: boolean
  required_with_guest?: boolean
  validation_field?: { code?: string }
}

export interface UserFormDetailsInputs {
  useSessionUser?: boolean
  /**
   * Together with useSessionUser, fetches the user anew instead of showing the session's copy.
   */
  refreshSessionUser?: boolean
  userId?: number
  user?: UserRecord
  /**
   * A record supplied here stops the initial fetch, and its id comes first when a save picks its
   * target.
   */
  userData?: UserRecord
  /**
   * True by default; false makes requests use accessToken in place of the session token.
   */
  useDefualtSessionManager?: boolean
  accessToken?: string
  useValidationFields?: boolean
  validationFieldsType?: string
  isOrderTypeValidationField?: boolean
  checkoutFields?: CheckoutField[]
  isCustomerMode?: boolean
  isEdit?: boolean
  /**
   * A new value runs the user load again.
   */
  isSuccess?: unknown
  /**
   * When given, it takes the place of the built-in save and receives the shown user and the
   * pending changes.
   */
  handleButtonUpdateClick?: (user: unknown, changes: Changes) => void
  handleSuccessUpdate?: (user: UserRecord) => void
  onClose?: () => void
  setUserConfirmPhone?: (state: { result: unknown; open: boolean }) => void
  [input: string]: unknown
}

export interface UpdateOptions {
  dontToggleEditMode?: boolean
}

/** The file a view hands over for the photo. */
export type DeviceFile = Blob

export interface UserFormDetailsValues {
  isEdit: boolean
  userState: UserState
  formState: RequestGroupState
  notificationsGroup: RequestGroupState
  singleNotifications: RequestGroupState
  verifyPhoneState: VerifyPhoneState
  removeAccountState: RemoveAccountState
  validationFields: Partial<ValidationFieldsState>
  /**
   * Merges the patch and keeps the other keys, whereas setFormState replaces the whole state.
   */
  cleanFormState: (patch: Partial<RequestGroupState>) => void
  setFormState: (state: RequestGroupState) => void
  showField: (code: string) => boolean
  isRequiredField: (code: string) => boolean
  /**
   * Takes one input event, or a list of name and value pairs when isMap is true.
   */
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

/**
 * A function, so that each state starts with objects of its own.
 */
const idle = (): RequestGroupState => ({ loading: false, changes: {}, result: { error: false } })
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error))
const failed = (error: unknown): Outcome => ({ error: true, result: messageOf(error) })
/**
 * Accepts any object that is not null and does not check for an id.
 */
const isUser = (value: unknown): value is UserRecord => typeof value === 'object' && value !== null
const NO_ID = 'No user id is known yet'
/**
 * Ids may come as number or text, so 7 and '7' match. Null and undefined match nothing, not even
 * each other.
 */
const sameId = (a: unknown, b: unknown) =>
  (typeof a === 'number' || typeof a === 'string') && String(a) === String(b)

type Setter<T> = (patch: Partial<T> | ((current: T) => Partial<T>)) => void

/** A state whose updates merge into its newest value, also when a reply lands late. */
function useMerged<T>(initial: () => T): [T, Setter<T>, (next: T) => void] {
  const [state, setState] = useState(initial)
  // The update function reads the newest state, so two merges in one handler both take effect. The
  // merge is shallow: a patch with result replaces the whole former result.
  const merge = useCallback<Setter<T>>(
    (patch) =>
      setState((current) => ({
        ...current,
        ...(typeof patch === 'function' ? patch(current) : patch),
      })),
    [],
  )
  return [state, merge, setState]
}

/** The controller behind the profile forms: the user, its pending changes and every account save. */
export function useUserFormDetails(props: UserFormDetailsInputs): UserFormDetailsValues {
  const {
    useSessionUser,
    refreshSessionUser,
    userId,
    user,
    userData,
    useDefualtSessionManager = true,
    accessToken,
    useValidationFields = false,
    isOrderTypeValidationField,
    checkoutFields,
    isCustomerMode,
    isSuccess,
  } = props
  const client = useApiClient()
  const [session, sessionOps] = useSession()
  const [customer, customerOps] = useCustomer()
  const toast = useToastOps()
  const validationFields = useValidationFieldsState()
  const socket = useWebsocket()

  // The prop gives only the starting value; later changes to it have no effect.
  const [isEdit, setIsEdit] = useState(!!props.isEdit)
  const [userState, mergeUser] = useMerged<UserState>(() => ({
    loading: false,
    loadingDriver: false,
    result: { error: false },
  }))
  const [formState, mergeForm, setFormState] = useMerged(idle)
  const [notificationsGroup, mergeGroup] = useMerged(idle)
  const [singleNotifications, mergeSingle] = useMerged(idle)
  const [verifyPhoneState, mergeVerify] = useMerged<VerifyPhoneState>(() => ({
    loading: false,
    result: { error: false },
  }))
  const [removeAccountState, mergeRemove] = useMerged<RemoveAccountState>(() => ({
    loading: false,
    error: null,
    result: null,
  }))
  // Null means no override. Any other text, even an empty one, replaces the cellphone in saves and
  // verification requests.
  const [cellphoneOverride, setCellphoneStartZero] = useState<string | null>(null)

  const sessionUser = session.user ?? null
  const token = useDefualtSessionManager ? (session.token ?? undefined) : accessToken
  const shownUser = isUser(userState.result.result) ? userState.result.result : null
  // Undefined while no user is known; saveUser then throws and the caller records the failure.
  const targetId = () => userData?.id ?? shownUser?.id

  /** A saved user laid over the acting customer, or over the session user. */
  const keepSaved = async (saved: UserRecord, persist = true) => {
    // Fields missing from the reply keep their former values: {id: 7, name: 'A'} with a saved
    // {name: 'B'} becomes {id: 7, name: 'B'}. The persist flag matters only for the acting
    // customer.
    if (isCustomerMode) {
      await customerOps?.setUserCustomer({ ...(customer.user ?? {}), ...saved }, persist)
    } else if (sessionOps) {
      await sessionOps.changeUser({ ...(sessionUser ?? {}), ...saved })
    }
  }

  // 1. Load at start and whenever the session's loading or isSuccess changes.
  const sessionLoading = session.loading
  // An effect event, so it reads the current props and session although the effect below reruns
  // for two values only.
  const loadUser = useEffectEvent(() => {
    const wantsLoad = userId !== undefined || (useSessionUser && refreshSessionUser)
    // Without a fetch, the session user or the given user is shown directly. While the session is
    // still loading this is provisional, and the effect runs again when loading ends.
    if (!wantsLoad || sessionLoading || userData) {
      mergeUser({
        loading: false,
        loadingDriver: false,
        result: {
          error: false,
          result: useSessionUser && !refreshSessionUser ? sessionUser : user,
        },
      })
      return undefined
    }
    // With useSessionUser set, the session's id is used even if a userId was passed.
    const id = useSessionUser ? sessionUser?.id : userId
    // The flag covers a reply that arrives after the cleanup has run, which cancelling the request
    // may not prevent.
    let cancelled = false
    const cancelToken: { cancel?: () => void } = {}
    mergeUser({ loading: true })
    void (async () => {
      try {
        // A missing id or client is thrown here, so it ends as a failed outcome like any other
        // error.
        if (!client || id === undefined) throw new Error(NO_ID)
        const reply = await client.users(id).get({ cancelToken, accessToken: token })
        if (cancelled) return
        const content = reply.content
        mergeUser({ loading: false, loadingDriver: false, result: content })
        // An error envelope is shown in userState but never laid over the stored user.
        if (content.error === false && isUser(content.result)) void keepSaved(content.result)
      } catch (error) {
        if (!cancelled) mergeUser({ loading: false, loadingDriver: false, result: failed(error) })
      }
    })()
    return () => {
      cancelled = true
      cancelToken.cancel?.()
    }
  })
  useEffect(() => loadUser(), [sessionLoading, isSuccess])

  // 10. Live changes of a driver's record.
  const onDriverChanges = useEffectEvent((event: unknown) => {
    const data = (isUser(event) ? event : {}) as {
      driver_id?: unknown
      user_id?: unknown
      id?: unknown
      changes?: unknown
    }
    // The room may be shared with other drivers: an event about someone else changes nothing.
    const named = data.driver_id ?? data.user_id ?? data.id
    // An event that names nobody is taken as meant for the signed-in driver.
    if (named !== undefined && named !== null && !sameId(named, sessionUser?.id)) return
    const changes: Changes = {}
    if (Array.isArray(data.changes)) {
      for (const entry of data.changes as { attribute?: unknown; new?: unknown }[]) {
        // An entry {attribute: 'available', new: false} becomes {available: false}. Entries
        // without a text attribute are skipped, and the later of two for the same attribute wins.
        if (typeof entry?.attribute === 'string') changes[entry.attribute] = entry.new
      }
    }
    // Also ends the availability spinner, even when the event lists no changes.
    mergeUser((current) => ({
      loadingDriver: false,
      result: {
        ...current.result,
        result: { ...(isUser(current.result.result) ? current.result.result : {}), ...changes },
      },
    }))
    // The session copy is updated too, because views such as the Profile tab read the user from
    // there.
    if (sessionOps && sessionUser) void sessionOps.changeUser({ ...sessionUser, ...changes })
  })
  useEffect(() => {
    // The same function object must go to on and off, otherwise the listener could not be removed.
    const handler = (event: unknown) => onDriverChanges(event)
    socket.on('drivers_changes', handler)
    return () => {
      socket.off('drivers_changes', handler)
    }
  }, [socket])

  // 2. Field rules.
  const checkout = validationFields.fields?.checkout
  const rulesLoaded = validationFields.loading === false
  const showField = (code: string) => {
    // Without validation every field is shown. With it, nothing is shown until the rules have
    // loaded, and a code that has no rule counts as shown.
    if (!useValidationFields) return true
    if (!rulesLoaded) return false
    const rule = checkout?.[code]
    return !rule || !!rule.enabled
  }
  const isRequiredField = (code: string) => {
    // Order type rules replace the checkout rules here and do not wait for them to load.
    if (isOrderTypeValidationField) {
      const guest = !!sessionUser?.guest_id
      return (checkoutFields ?? []).some(
        (f) =>
          f.enabled &&
          (guest ? f.required_with_guest : f.required) &&
          f.validation_field?.code === code,
      )
    }
    const rule = checkout?.[code]
    // A disabled field is never required, even if its rule says so.
    return useValidationFields && rulesLoaded && !!rule?.enabled && !!rule.required
  }

  // 3. Input changes.
  const handleChangeInput: UserFormDetailsValues['handleChangeInput'] = (input, isMap) => {
    // A list passed without isMap gives no entries, so it changes nothing.
    const entries =
      isMap && Array.isArray(input)
        ? input.map(({ name, value }) => [name, value] as const)
        : !Array.isArray(input)
          ? [[input.target.name, input.target.value] as const]
          : []
    const patch = Object.fromEntries(entries)
    // Merging into the current changes lets several inputs report in the same tick without losing
    // one another.
    mergeForm((current) => ({ changes: { ...current.changes, ...patch } }))
  }

  const handlechangeImage = async (file: DeviceFile) => {
    try {
      // The photo only becomes a pending change; a later save sends it. If reading fails, the
      // changes stay as they were.
      const photo = await readDataUrl(file)
      mergeForm((current) => ({ changes: { ...current.changes, photo } }))
    } catch (error) {
      logger.error('the photo could not be read', error)
    }
  }

  const saveUser = async (id: number | string | undefined, body: Changes) => {
    // Thrown rather than returned, so that each caller's catch ends its loading state.
    if (!client || id === undefined) throw new Error(NO_ID)
    const reply = await client.users(id).save(body, { accessToken: token })
    return reply.content
  }

  /** The shared ending of a successful save. */
  const afterSave = async (reply: ApiEnvelope<unknown>, persist = true) => {
    // The reply's keys are laid over the former envelope, which makes the saved user the one
    // shown.
    mergeUser((current) => ({ loadingDriver: false, result: { ...current.result, ...reply } }))
    if (isUser(reply.result)) {
      // Awaited first, so the stored user is already updated when handleSuccessUpdate runs.
      await keepSaved(reply.result, persist)
      props.handleSuccessUpdate?.(reply.result)
    }
  }

  // 9. Customer address.
  const handleRequestCustomerAddress = async () => {
    // Uses the form's loading flag, so each way out of this function has to clear it.
    mergeForm({ loading: true })
    try {
      const { error, result } = await accountRequest(
        client,
        socket,
        token,
        'POST',
        '/actions/run/custom',
        {
          action: 'request_customer_address',
          user_token_required: true,
          user_id: targetId(),
          user_token_expiration_time: 10,
        },
      )
      mergeForm({ loading: false })
      if (error) toast?.showToast(ToastType.Error, firstText(result), 5000)
      else props.setUserConfirmPhone?.({ result, open: false })
    } catch (error) {
      mergeForm({ loading: false })
      toast?.showToast(ToastType.Error, messageOf(error), 5000)
    }
  }

  // 4. Profile and photo saves.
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
    mergeForm({ loading: true })
    // Values from extra win over pending ones with the same key; the cellphone override is applied
    // last and wins over both.
    let changes = withPhoneRegion({ ...formState.changes, ...(extra ?? {}) })
    if (cellphoneOverride !== null) changes = { ...changes, cellphone: cellphoneOverride }
    // Stored before the request so that the complete set, extras included, is still pending if the
    // save fails.
    mergeForm({ changes })
    try {
      const id = targetId()
      if (isImage) {
        // A photo save sends the photo alone. The other pending changes are not sent and remain
        // pending afterwards.
        const reply = await saveUser(id, { photo: photo ?? changes.photo })
        const { photo: _sent, ...rest } = changes
        mergeForm({ changes: reply.error ? changes : rest, result: reply, loading: false })
        // A refused save stops here: edit mode stays on, the user is not updated and onClose is
        // not called.
        if (reply.error) return
        // Only an explicit false keeps the customer from being persisted; a missing value
        // persists.
        await afterSave(reply, extra?.setCustomerInLocal !== false)
      } else {
        // A guest_id on either record makes this a guest save, whose body is reshaped by
        // guestBody.
        const guest = !!(userData?.guest_id ?? shownUser?.guest_id)
        const reply = await saveUser(id, guest ? guestBody(changes) : changes)
        // With confirmDataLayout the loading flag stays on, because the address request below
        // follows directly and clears it itself.
        mergeForm({
          changes: reply.error ? changes : {},
          result: reply,
          loading: !!extra?.confirmDataLayout,
        })
        if (reply.error) return
        await afterSave(reply, extra?.setCustomerInLocal !== false)
      }
      if (extra?.confirmDataLayout) await handleRequestCustomerAddress()
      else props.onClose?.()
      // Switches the mode rather than setting it, so a save from the edit form returns to reading.
      // A directly passed photo leaves the mode alone, since it can be saved without editing.
      if (!photo && !options.dontToggleEditMode) setIsEdit((e) => !e)
    } catch (error) {
      // The patch has no changes key, so the input stays pending for another attempt.
      mergeForm({ result: failed(error), loading: false })
    }
  }

  // 5. Availability, always of the signed-in driver.
  const handleToggleAvalaibleStatusDriver = async (available: boolean) => {
    mergeUser({ loadingDriver: true })
    try {
      const reply = await saveUser(sessionUser?.id, { available })
      if (reply.error) {
        // Keeps the shown user and stores the server's text as the error, so the switch can fall
        // back to its former value while the text is shown.
        mergeUser((current) => ({
          loadingDriver: false,
          result: { ...current.result, error: reply.result },
        }))
        return
      }
      mergeUser({ loadingDriver: false, result: reply })
      // The session is updated as well, since the switch on the Profile tab follows the session
      // user.
      if (isUser(reply.result) && sessionOps && sessionUser)
        await sessionOps.changeUser({ ...sessionUser, ...reply.result })
    } catch (error) {
      mergeUser({ loadingDriver: false, result: failed(error) })
    }
  }

  // 6. Verification code; the request carries no credentials.
  const handleSendVerifyCode: UserFormDetailsValues['handleSendVerifyCode'] = async (phone) => {
    mergeVerify({ loading: true })
    try {
      // The country code is sent as a number, so '+52' becomes 52.
      const reply = await accountRequest(client, socket, null, 'POST', '/auth/sms/twilio/verify', {
        cellphone: cellphoneOverride ?? phone.cellphone,
        country_phone_code: parseInt(String(phone.country_phone_code), 10),
      })
      mergeVerify({ loading: false, result: reply })
    } catch (error) {
      mergeVerify({ loading: false, result: { error: messageOf(error) } })
    }
  }

  // 7. Notification settings.
  const handleChangeNotifications: UserFormDetailsValues['handleChangeNotifications'] = (value) => {
    // Only marks the settings as pending; they are sent with the next profile save.
    const settings = notificationSettings((c) => !!value[c])
    mergeForm((current) => ({ changes: { ...current.changes, settings } }))
  }

  // Group saves run one after another, in the order they were asked for.
  const groupQueue = useRef<Promise<void>>(Promise.resolve())
  const handleChangePromotions: UserFormDetailsValues['handleChangePromotions'] = (
    value,
    perChannel = false,
  ) => {
    // Per channel, each channel takes its own value. Otherwise one value counts for all of them,
    // and only a plain true switches them on.
    const settings = notificationSettings((c) =>
      perChannel && typeof value === 'object' ? !!value[c] : value === true,
    )
    const merge = perChannel ? mergeSingle : mergeGroup
    const body = { settings }
    // Shown at once, even if the request still has to wait for its turn in the queue.
    merge({ changes: body, loading: true })
    // Read when the save is asked for, so a user change during the wait does not redirect it.
    const id = targetId()
    // Errors are caught inside the step, so the promise does not reject and a failed save does not
    // block those queued after it.
    const run = groupQueue.current.then(async () => {
      try {
        const reply = await saveUser(id, body)
        merge({ changes: reply.error ? body : {}, result: reply, loading: false })
        if (!reply.error) await afterSave(reply)
      } catch (error) {
        merge({ result: failed(error), loading: false })
      }
    })
    groupQueue.current = run
    return run
  }

  // 8. Account removal; clearing the device is the caller's.
  const handleRemoveAccount = async (id?: number | string) => {
    mergeRemove({ loading: true })
    try {
      // An id passed by the caller comes before the session user's.
      const target = id ?? sessionUser?.id
      if (!client || target === undefined) throw new Error(NO_ID)
      const reply = await client.users(target).delete({ accessToken: token })
      const { error, result } = reply.content
      // A refusal by the server arrives here as an error value without throwing, so callers should
      // read removeAccountState rather than rely on the returned result.
      mergeRemove({ loading: false, error, result })
      return result
    } catch (error) {
      mergeRemove({ loading: false, error: messageOf(error) })
      return undefined
    }
  }

  return {
    isEdit,
    userState,
    formState,
    notificationsGroup,
    singleNotifications,
    verifyPhoneState,
    removeAccountState,
    validationFields,
    cleanFormState: (patch) => mergeForm(patch),
    setFormState,
    showField,
    isRequiredField,
    handleChangeInput,
    handlechangeImage,
    toggleIsEdit: () => setIsEdit((e) => !e),
    handleButtonUpdateClick,
    handleToggleAvalaibleStatusDriver,
    handleSendVerifyCode,
    handleChangePromotions,
    handleChangeNotifications,
    handleRemoveAccount,
    handleRequestCustomerAddress,
    setCellphoneStartZero,
  }
}

/** The inputs with the controller's values laid over them. */
export type UserFormDetailsViewProps = Omit<UserFormDetailsInputs, keyof UserFormDetailsValues> &
  UserFormDetailsValues

/**
 * The controller's inputs plus the component that draws its values.
 */
export interface UserFormDetailsProps extends UserFormDetailsInputs {
  UIComponent: ComponentType<UserFormDetailsViewProps>
}
