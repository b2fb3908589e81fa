import { useEffect, useEffectEvent, useReducer, useRef } from 'react'
import type { ApiEnvelope } from '../../api/RequestOptions'
import { logger } from '../../platform/logger/logger'
import { readDataUrl } from '../../platform/filePicker/readDataUrl'
import { useApiClient } from '../ApiContext'
import { useCustomer } from '../CustomerContext'
import { useSession } from '../SessionContext'
import { ToastType, useToastOps } from '../ToastContext'
import { useValidationFieldsState, type ValidationFieldsState } from '../ValidationFieldsContext'
import { useWebsocket } from '../WebsocketContext'
import { guestBody, notificationSettings, withPhoneRegion } from './phoneChanges'
import { firstText } from './profileText'
import {
  loadUser,
  removeUser,
  requestCustomerAddress,
  requestPhoneCode,
  saveUser,
} from './profileRequests'
import {
  initialUserFormDetails,
  userFormDetailsReducer,
  type Changes,
  type GroupSlot,
  type Outcome,
  type RequestGroupState,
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
  required_with_guest?: boolean
  validation_field?: { code?: string }
}

export interface UserFormDetailsInputs {
  useSessionUser?: boolean
  refreshSessionUser?: boolean
  userId?: number
  user?: UserRecord
  userData?: UserRecord
  useDefualtSessionManager?: boolean
  accessToken?: string
  useValidationFields?: boolean
  validationFieldsType?: string
  isOrderTypeValidationField?: boolean
  checkoutFields?: CheckoutField[]
  isCustomerMode?: boolean
  isEdit?: boolean
  isSuccess?: unknown
  handleButtonUpdateClick?: (user: unknown, changes: Changes) => void
  handleSuccessUpdate?: (user: UserRecord) => void
  onClose?: () => void
  setUserConfirmPhone?: (state: { result: unknown; open: boolean }) => void
}

export interface UpdateOptions {
  dontToggleEditMode?: boolean
}

/** The file a view hands over for the photo. */
export type DeviceFile = Blob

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

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error))
const failed = (error: unknown): Outcome => ({ error: true, result: messageOf(error) })
const isUser = (value: unknown): value is UserRecord => typeof value === 'object' && value !== null

/** The field rules of the form: which fields show and which are required. */
function useFieldRules(
  props: UserFormDetailsInputs,
  validationFields: Partial<ValidationFieldsState>,
  isGuest: boolean,
) {
  const { useValidationFields = false, isOrderTypeValidationField, checkoutFields } = props
  const checkout = validationFields.fields?.checkout
  const rulesLoaded = validationFields.loading === false
  const showField = (code: string) => {
    if (!useValidationFields) return true
    if (!rulesLoaded) return false
    const rule = checkout?.[code]
    return !rule || !!rule.enabled
  }
  const isRequiredField = (code: string) => {
    if (isOrderTypeValidationField) {
      return (checkoutFields ?? []).some(
        (f) =>
          f.enabled &&
          (isGuest ? f.required_with_guest : f.required) &&
          f.validation_field?.code === code,
      )
    }
    const rule = checkout?.[code]
    return useValidationFields && rulesLoaded && !!rule?.enabled && !!rule.required
  }
  return { showField, isRequiredField }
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
    isCustomerMode,
    isSuccess,
  } = props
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
  const targetId = () => userData?.id ?? shownUser?.id
  const rules = useFieldRules(props, validationFields, !!sessionUser?.guest_id)

  /** A saved user laid over the acting customer, or over the session user. */
  const keepSaved = async (saved: UserRecord, persist = true) => {
    if (isCustomerMode) {
      await customerOps?.setUserCustomer({ ...(customer.user ?? {}), ...saved }, persist)
    } else if (sessionOps) {
      await sessionOps.changeUser({ ...(sessionUser ?? {}), ...saved })
    }
  }

  // Load at start and whenever the session's loading or isSuccess changes.
  const sessionLoading = session.loading
  const load = useEffectEvent(() => {
    const wantsLoad = userId !== undefined || (useSessionUser && refreshSessionUser)
    if (!wantsLoad || sessionLoading || userData) {
      const given = useSessionUser && !refreshSessionUser ? sessionUser : user
      dispatch({ type: 'userLoaded', result: { error: false, result: given } })
      return undefined
    }
    const id = useSessionUser ? sessionUser?.id : userId
    let cancelled = false
    const cancelToken: { cancel?: () => void } = {}
    dispatch({ type: 'userLoading' })
    void (async () => {
      try {
        const content = await loadUser(client, id, token, cancelToken)
        if (cancelled) return
        dispatch({ type: 'userLoaded', result: content })
        if (content.error === false && isUser(content.result)) void keepSaved(content.result)
      } catch (error) {
        if (!cancelled) dispatch({ type: 'userLoaded', result: failed(error) })
      }
    })()
    return () => {
      cancelled = true
      cancelToken.cancel?.()
    }
  })
  useEffect(() => load(), [sessionLoading, isSuccess])

  useUserFormDetailsLive(socket, sessionUser?.id, (changes) => {
    dispatch({ type: 'driverChanges', changes })
    if (sessionOps && sessionUser) void sessionOps.changeUser({ ...sessionUser, ...changes })
  })

  const handleChangeInput: UserFormDetailsValues['handleChangeInput'] = (input, isMap) => {
    const entries =
      isMap && Array.isArray(input)
        ? input.map(({ name, value }) => [name, value] as const)
        : !Array.isArray(input)
          ? [[input.target.name, input.target.value] as const]
          : []
    dispatch({ type: 'changes', patch: Object.fromEntries(entries) })
  }

  const handlechangeImage = async (file: DeviceFile) => {
    try {
      dispatch({ type: 'changes', patch: { photo: await readDataUrl(file) } })
    } catch (error) {
      logger.error('the photo could not be read', error)
    }
  }

  /** The shared ending of a successful save. */
  const afterSave = async (reply: ApiEnvelope<unknown>, persist = true) => {
    dispatch({ type: 'userSaved', reply })
    if (isUser(reply.result)) {
      await keepSaved(reply.result, persist)
      props.handleSuccessUpdate?.(reply.result)
    }
  }

  const handleRequestCustomerAddress = async () => {
    mergeForm({ loading: true })
    try {
      const { error, result } = await requestCustomerAddress(client, socket, token, targetId())
      mergeForm({ loading: false })
      if (error) toast?.showToast(ToastType.Error, firstText(result), 5000)
      else props.setUserConfirmPhone?.({ result, open: false })
    } catch (error) {
      mergeForm({ loading: false })
      toast?.showToast(ToastType.Error, messageOf(error), 5000)
    }
  }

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
    let changes = withPhoneRegion({ ...formState.changes, ...(extra ?? {}) })
    if (cellphoneOverride !== null) changes = { ...changes, cellphone: cellphoneOverride }
    mergeForm({ loading: true, changes })
    try {
      const id = targetId()
      if (isImage) {
        const reply = await saveUser(client, id, { photo: photo ?? changes.photo }, token)
        const { photo: _sent, ...rest } = changes
        mergeForm({ changes: reply.error ? changes : rest, result: reply, loading: false })
        if (reply.error) return
        await afterSave(reply, extra?.setCustomerInLocal !== false)
      } else {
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
      if (extra?.confirmDataLayout) await handleRequestCustomerAddress()
      else props.onClose?.()
      if (!photo && !options.dontToggleEditMode) dispatch({ type: 'toggleEdit' })
    } catch (error) {
      mergeForm({ result: failed(error), loading: false })
    }
  }

  // Availability, always of the signed-in driver.
  const handleToggleAvalaibleStatusDriver = async (available: boolean) => {
    dispatch({ type: 'availabilitySaving' })
    try {
      const reply = await saveUser(client, sessionUser?.id, { available }, token)
      if (reply.error) return dispatch({ type: 'availabilityRefused', error: reply.result })
      dispatch({ type: 'availability', result: reply })
      if (isUser(reply.result) && sessionOps && sessionUser)
        await sessionOps.changeUser({ ...sessionUser, ...reply.result })
    } catch (error) {
      dispatch({ type: 'availability', result: failed(error) })
    }
  }

  const handleSendVerifyCode: UserFormDetailsValues['handleSendVerifyCode'] = async (phone) => {
    dispatch({ type: 'verifyPhone', patch: { loading: true } })
    try {
      const reply = await requestPhoneCode(client, socket, {
        cellphone: cellphoneOverride ?? phone.cellphone,
        country_phone_code: parseInt(String(phone.country_phone_code), 10),
      })
      dispatch({ type: 'verifyPhone', patch: { loading: false, result: reply } })
    } catch (error) {
      dispatch({
        type: 'verifyPhone',
        patch: { loading: false, result: { error: messageOf(error) } },
      })
    }
  }

  const handleChangeNotifications: UserFormDetailsValues['handleChangeNotifications'] = (value) =>
    dispatch({ type: 'changes', patch: { settings: notificationSettings((c) => !!value[c]) } })

  // Group saves run one after another, in the order they were asked for.
  const groupQueue = useRef<Promise<void>>(Promise.resolve())
  const handleChangePromotions: UserFormDetailsValues['handleChangePromotions'] = (
    value,
    perChannel = false,
  ) => {
    const settings = notificationSettings((c) =>
      perChannel && typeof value === 'object' ? !!value[c] : value === true,
    )
    const slot: GroupSlot = perChannel ? 'singleNotifications' : 'notificationsGroup'
    const body = { settings }
    mergeForm({ changes: body, loading: true }, slot)
    const id = targetId()
    const run = groupQueue.current.then(async () => {
      try {
        const reply = await saveUser(client, id, body, token)
        mergeForm({ changes: reply.error ? body : {}, result: reply, loading: false }, slot)
        if (!reply.error) await afterSave(reply)
      } catch (error) {
        mergeForm({ result: failed(error), loading: false }, slot)
      }
    })
    groupQueue.current = run
    return run
  }

  // Account removal; clearing the device is the caller's.
  const handleRemoveAccount = async (id?: number | string) => {
    dispatch({ type: 'removeAccount', patch: { loading: true } })
    try {
      const { error, result } = await removeUser(client, id ?? sessionUser?.id, token)
      dispatch({ type: 'removeAccount', patch: { loading: false, error, result } })
      return result
    } catch (error) {
      dispatch({ type: 'removeAccount', patch: { loading: false, error: messageOf(error) } })
      return undefined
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
    cleanFormState: (patch) => mergeForm(patch),
    setFormState: (next) => dispatch({ type: 'formSet', state: next }),
    ...rules,
    handleChangeInput,
    handlechangeImage,
    toggleIsEdit: () => dispatch({ type: 'toggleEdit' }),
    handleButtonUpdateClick,
    handleToggleAvalaibleStatusDriver,
    handleSendVerifyCode,
    handleChangePromotions,
    handleChangeNotifications,
    handleRemoveAccount,
    handleRequestCustomerAddress,
    setCellphoneStartZero: (cellphone) => dispatch({ type: 'cellphoneOverride', cellphone }),
  }
}

/** The inputs with the controller's values laid over them. */
export type UserFormDetailsViewProps = Omit<UserFormDetailsInputs, keyof UserFormDetailsValues> &
  UserFormDetailsValues
