import { useEffect, useEffectEvent, useReducer, useState } from 'react'
import type { CancelToken } from '../../api/RequestOptions'
import { useApiClient } from '../ApiContext'
import { useCustomerOps, type CustomerUser } from '../CustomerContext'
import { useOrder } from '../order/OrderContext'
import { messageOf } from '../requestState'
import { useSession } from '../SessionContext'
import { useValidationFieldsState } from '../ValidationFieldsContext'
import { isRecord } from '../isRecord'
import type { Address, LatLngPoint } from './address'
import { isRequiredField, showField } from '../validation/validationScheme'
import {
  addressFormReducer,
  initialAddressForm,
  type AddressFormData,
  type AddressFormState,
  type AddressState,
  type BusinessesList,
  type Outcome,
} from './addressFormReducer'
import { businessesAround, loadAddress, saveAddress, userOfToken } from './addressRequests'

type Id = number | string

export interface AddressFormInputs {
  /** An address to load when no `address` is given. */
  addressId?: Id
  /** The address to edit; may change while shown. */
  address?: Address | null
  /** Act for this user with this token instead of the session's. */
  userId?: Id
  accessToken?: string
  /** Apply the address group of the server's validation fields (spelled so). */
  useValidationFileds?: boolean
  /** Signed in: the saved record; signed out: the pending changes. */
  onSaveAddress?: (address: Address) => void
  /** When given, a save only hands it the values. */
  onSaveCustomAddress?: (values: Address | undefined) => void
  /** After a signed-in save, make the saved address the order's address. */
  isSelectedAfterAdd?: boolean
  franchiseId?: Id
  /** Look the user up by `accessToken` when the form first shows. */
  confirmAddress?: boolean
  handleGoToLogin?: () => void
  avoidRefreshUserInfo?: boolean
}

export interface AddressFormValues {
  formState: AddressFormState
  showField: (name: string) => boolean
  updateChanges: (changes: Address) => void
  handleChangeInput: (event: { target: { name: string; value: unknown } }) => void
  isRequiredField: (name: string) => boolean
  saveAddress: (values?: Address, userCustomer?: CustomerUser) => Promise<void>
  addressState: AddressState
  setIsEdit: (isEdit: boolean) => void
  businessesList: BusinessesList
  getBusinessDeliveryZones: (location?: LatLngPoint | null) => Promise<unknown>
}

/** Runs a request to its outcome: the envelope, or a failure with its message. */
async function outcomeOf(request: () => Promise<Outcome>): Promise<Outcome> {
  try {
    return await request()
  } catch (failure) {
    return { failure: messageOf(failure) }
  }
}

const sessionToken = (user: AddressFormData['confirmedUser']): string | undefined => {
  const session = user?.session
  const token = isRecord(session) ? session.access_token : undefined
  return typeof token === 'string' && token ? token : undefined
}

/** The requests still out: a new one of a kind cancels the one before; all go with the form. */
class OpenRequests {
  private readonly out = new Map<string, CancelToken>()
  private serial = 0
  private readonly asked = new Set<string>()

  /** A cancel handle for a request of `kind`; without a kind it runs beside the others. */
  start(kind?: string): CancelToken {
    const key = kind ?? `request-${(this.serial += 1)}`
    this.out.get(key)?.cancel?.()
    const handle: CancelToken = {}
    this.out.set(key, handle)
    return handle
  }

  done(handle: CancelToken): void {
    for (const [key, held] of this.out) if (held === handle) this.out.delete(key)
  }

  /** True the first time it is asked for `key`, false afterwards. */
  once(key: string): boolean {
    if (this.asked.has(key)) return false
    this.asked.add(key)
    return true
  }

  cancelAll(): void {
    for (const handle of this.out.values()) handle.cancel?.()
    this.out.clear()
  }
}

function useOpenRequests(): OpenRequests {
  const [requests] = useState(() => new OpenRequests())
  useEffect(() => () => requests.cancelAll(), [requests])
  return requests
}

/**
 * The address load and the user lookup of the first show, each only when its input asks for it;
 * the load waits until the acting user is known (the session may still be read when it shows).
 */
function useFirstShow(
  props: AddressFormInputs,
  actingUser: Id | undefined,
  requests: OpenRequests,
  run: {
    load: (id: Id) => void
    confirm: (token: string) => void
  },
) {
  const confirm = useEffectEvent(() => {
    if (props.confirmAddress && props.accessToken) run.confirm(props.accessToken)
    else if (props.confirmAddress) props.handleGoToLogin?.()
  })
  useEffect(() => confirm(), [])
  const load = useEffectEvent(() => {
    if (actingUser === undefined || !requests.once('first load')) return
    if (props.addressId !== undefined && !props.address) run.load(props.addressId)
  })
  useEffect(() => load(), [actingUser])
}

/** The controller behind the address form: one address, its pending edits, the save and the zones. */
export function useAddressForm(props: AddressFormInputs): AddressFormValues {
  const client = useApiClient()
  const [session, sessionOps] = useSession()
  const customerOps = useCustomerOps()
  const [orderState, orderOps] = useOrder()
  const validationFields = useValidationFieldsState()
  const [state, dispatch] = useReducer(addressFormReducer, props.address, initialAddressForm)
  const requests = useOpenRequests()

  const actingUser = props.userId ?? session.user?.id
  const actingToken = props.accessToken ?? session.token ?? undefined
  const scheme = {
    useValidationFields: !!props.useValidationFileds,
    validationFields,
    group: 'address' as const,
  }

  useEffect(() => dispatch({ type: 'addressGiven', address: props.address }), [props.address])

  useFirstShow(props, actingUser, requests, {
    load: (id) => {
      const cancelToken = requests.start('load')
      dispatch({ type: 'loadStart' })
      void outcomeOf(() => loadAddress(client, actingUser, id, actingToken, cancelToken)).then(
        (outcome) => {
          requests.done(cancelToken)
          dispatch({ type: 'loadEnd', outcome })
        },
      )
    },
    confirm: (token) => {
      void outcomeOf(() => userOfToken(client, token)).then((outcome) => {
        if (!('failure' in outcome) && !outcome.error && isRecord(outcome.result))
          dispatch({ type: 'userConfirmed', user: outcome.result })
        else props.handleGoToLogin?.()
      })
    },
  })

  const updateChanges = (changes: Address) => dispatch({ type: 'changes', changes })

  const save = async (values?: Address, userCustomer?: CustomerUser) => {
    if (props.onSaveCustomAddress) return props.onSaveCustomAddress(values)
    const { changes } = state.formState
    const merged: Address = { ...values, ...changes }
    const confirmed = state.confirmedUser
    const confirmedToken = sessionToken(confirmed)
    if (!session.auth && !confirmedToken) {
      const country_code = values?.country_code ?? changes.country_code
      await orderOps.changeAddress(merged, { country_code })
      props.onSaveAddress?.(changes)
      return
    }
    dispatch({ type: 'saveStart' })
    const addressId = state.addressState.address.id
    const owner = (confirmed?.id as Id | undefined) ?? actingUser
    const outcome = await outcomeOf(() =>
      saveAddress(client, owner, addressId, merged, confirmedToken ?? actingToken),
    )
    dispatch({ type: 'saveEnd', outcome })
    if ('failure' in outcome) return
    if (!outcome.error && isRecord(outcome.result)) {
      const saved = outcome.result as Address
      props.onSaveAddress?.(saved)
      if (props.isSelectedAfterAdd && saved.id !== undefined)
        await orderOps.changeAddress?.(saved.id, {
          address: state.isEdit ? null : saved,
          country_code: saved.country_code,
          type: orderState.options?.type,
          isEdit: state.isEdit,
        })
    }
    if (userCustomer) await customerOps?.setUserCustomer(userCustomer, true)
    if (!props.avoidRefreshUserInfo) await sessionOps?.refreshUserInfo()
  }

  const getBusinessDeliveryZones = async (location?: LatLngPoint | null) => {
    if (!location) return undefined
    const cancelToken = requests.start('zones')
    dispatch({ type: 'zonesStart' })
    const outcome = await outcomeOf(() =>
      businessesAround(client, location, props.franchiseId, cancelToken),
    )
    requests.done(cancelToken)
    dispatch({ type: 'zonesEnd', outcome })
    return 'failure' in outcome ? undefined : outcome.result
  }

  return {
    formState: state.formState,
    showField: (name) => showField(scheme, name),
    updateChanges,
    handleChangeInput: ({ target }) => updateChanges({ [target.name]: target.value }),
    isRequiredField: (name) => isRequiredField(scheme, name),
    saveAddress: save,
    addressState: state.addressState,
    setIsEdit: (isEdit) => dispatch({ type: 'setIsEdit', isEdit }),
    businessesList: state.businessesList,
    getBusinessDeliveryZones,
  }
}
