/*
 * Runs the account actions that stand apart from the profile form's own save and reports their
 * progress through `dispatch`. The handlers share one course: an action that turns loading on, the
 * request, then an action that ends the loading with the reply or the caught error, so a failed
 * request does not reject towards the view. Notification saves also wait in a queue and finish in
 * the caller's `afterSave`, while an availability save lays its reply over the session user
 * itself. The handlers keep no state of their own and work on the `deps` they were built with.
 */
import type { Dispatch } from 'react'
import type { ApiEnvelope } from '../../api/RequestOptions'
import type { Socket } from '../../api/Socket'
import type { Zantrova } from '../../api/Zantrova'
import type { SessionOperations, SessionUser } from '../SessionContext'
import { notificationSettings } from './phoneChanges'
import { ToastType, type ToastOperations } from '../ToastContext'
import { firstText } from './profileText'
import { removeUser, requestCustomerAddress, requestPhoneCode, saveUser } from './profileRequests'
import type {
  GroupSlot,
  Outcome,
  UserFormDetailsAction,
  UserRecord,
} from './userFormDetailsReducer'

export interface AccountDeps {
  client: Zantrova | null
  socket: Socket
  token: string | undefined
  dispatch: Dispatch<UserFormDetailsAction>
  sessionUser: SessionUser | null
  sessionOps: SessionOperations | null | undefined
  /**
   * Null means no override. An empty text still counts as one, because the number is picked with
   * `??`.
   */
  cellphoneOverride: string | null
  /** Group saves run one after another, in the order they were asked for. */
  groupQueue: SerialQueue
  /**
   * Called when an action starts. For a notification save, undefined makes `saveUser` reject,
   * which ends as that group's failed result.
   */
  targetId: () => number | string | undefined
  afterSave: (reply: ApiEnvelope<unknown>) => Promise<void>
  toast: ToastOperations | null | undefined
  setUserConfirmPhone?: (state: { result: unknown; open: boolean }) => void
}

export type SerialQueue = (task: () => Promise<void>) => Promise<void>

/** Runs each task after the one before it has ended. */
export function serialQueue(): SerialQueue {
  let last = Promise.resolve()
  // A task has to catch its own errors: after a rejection `then` would skip the tasks queued
  // behind it and hand the same error on.
  return (task) => (last = last.then(task))
}

type Channels = { email: boolean; notification: boolean; sms: boolean }

export const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : String(error)
/**
 * Gives a thrown error the shape of an error reply, so the state holds both kinds alike.
 */
export const failed = (error: unknown): Outcome => ({ error: true, result: messageOf(error) })
export const isUser = (value: unknown): value is UserRecord =>
  typeof value === 'object' && value !== null

/** The account operations beside the profile save: availability, phone code, notifications, removal. */
export function accountOperations(deps: AccountDeps) {
  const { client, socket, token, dispatch, sessionUser, sessionOps } = deps
  const mergeGroup = (slot: GroupSlot, patch: Parameters<typeof groupPatch>[1]) =>
    dispatch(groupPatch(slot, patch))

  /** Availability, always of the signed-in driver. */
  const handleToggleAvalaibleStatusDriver = async (available: boolean) => {
    dispatch({ type: 'availabilitySaving' })
    try {
      const reply = await saveUser(client, sessionUser?.id, { available }, token)
      if (reply.error) return dispatch({ type: 'availabilityRefused', error: reply.result })
      dispatch({ type: 'availability', result: reply })
      // Fields of the reply win and the session user's other fields stay, so a partial record in
      // the reply loses nothing.
      if (isUser(reply.result) && sessionOps && sessionUser)
        await sessionOps.changeUser({ ...sessionUser, ...reply.result })
    } catch (error) {
      dispatch({ type: 'availability', result: failed(error) })
    }
  }

  // The calling code may come as text or number and is sent as a number: "44" becomes 44.
  const handleSendVerifyCode = async (phone: {
    cellphone: string
    country_phone_code: string | number
  }) => {
    dispatch({ type: 'verifyPhone', patch: { loading: true } })
    try {
      const reply = await requestPhoneCode(client, socket, {
        cellphone: deps.cellphoneOverride ?? phone.cellphone,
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

  // With `perChannel` each channel takes its own flag from the object; otherwise only a literal
  // true switches all channels on.
  const handleChangePromotions = (value: boolean | Channels, perChannel = false) => {
    const settings = notificationSettings((c) =>
      perChannel && typeof value === 'object' ? !!value[c] : value === true,
    )
    const slot: GroupSlot = perChannel ? 'singleNotifications' : 'notificationsGroup'
    const body = { settings }
    // Dispatched before queueing, so the group already shows the new settings and its loading flag
    // while an earlier save is still running.
    mergeGroup(slot, { changes: body, loading: true })
    // Taken when the save is asked for, not when its turn comes, so a user shown later cannot
    // redirect a waiting save.
    const id = deps.targetId()
    return deps.groupQueue(async () => {
      try {
        const reply = await saveUser(client, id, body, token)
        // A refused save keeps its settings as pending changes; a successful one clears them.
        mergeGroup(slot, { changes: reply.error ? body : {}, result: reply, loading: false })
        if (!reply.error) await deps.afterSave(reply)
      } catch (error) {
        mergeGroup(slot, { result: failed(error), loading: false })
      }
    })
  }

  /** Asks the customer to confirm an address; its outcome is a toast or the caller's. */
  const handleRequestCustomerAddress = async () => {
    mergeGroup('formState', { loading: true })
    try {
      const { error, result } = await requestCustomerAddress(client, socket, token, deps.targetId())
      mergeGroup('formState', { loading: false })
      // An error reply may hold one text or a list; a list is shown by its first entry.
      if (error) deps.toast?.showToast(ToastType.Error, firstText(result), 5000)
      else deps.setUserConfirmPhone?.({ result, open: false })
    } catch (error) {
      mergeGroup('formState', { loading: false })
      deps.toast?.showToast(ToastType.Error, messageOf(error), 5000)
    }
  }

  /** Account removal; clearing the device is the caller's. */
  const handleRemoveAccount = async (id?: number | string) => {
    dispatch({ type: 'removeAccount', patch: { loading: true } })
    try {
      const { error, result } = await removeUser(client, id ?? sessionUser?.id, token)
      dispatch({ type: 'removeAccount', patch: { loading: false, error, result } })
      // The result of an error reply is returned too, so the returned value alone does not tell
      // success; the `removeAccount` state carries the error.
      return result
    } catch (error) {
      dispatch({ type: 'removeAccount', patch: { loading: false, error: messageOf(error) } })
      return undefined
    }
  }

  return {
    handleToggleAvalaibleStatusDriver,
    handleSendVerifyCode,
    handleChangePromotions,
    handleRemoveAccount,
    handleRequestCustomerAddress,
  }
}

const groupPatch = (
  slot: GroupSlot,
  patch: Extract<UserFormDetailsAction, { type: 'group' }>['patch'],
): UserFormDetailsAction => ({ type: 'group', slot, patch })
