/*
 * Turns a change of the order options into a change record and hands it to `updateOrderOptions`,
 * which sends it to the server. The type, moment and city changes share `changeOption`, which
 * skips a value already held and, while signed out, writes the options to the device's `options`
 * record and publishes them. An address given as an object goes to that record alone, while an
 * address id goes to the save. `deps()` is called when an operation runs, so it works on the
 * session and state of that moment.
 */
import type { CustomerUser } from '../CustomerContext'
import type { OrderDeps } from './orderDeps'
import type { OrderOptionsSync } from './orderOptionsSync'
import { isEmpty, utcText, type OrderAddress, type OrderOptions } from './orderState'

export interface ChangeAddressParams {
  country_code?: string | null
  type?: number | null
  address?: OrderAddress | null
  isEdit?: boolean
}

export interface OrderOptionOperations {
  changeType: (type: number) => Promise<void>
  changeMoment: (moment: Date | null) => Promise<void>
  changeCityFilter: (cityId: number | string | null) => Promise<void>
  changeAddress: (
    address: OrderAddress | number | string,
    params?: ChangeAddressParams,
  ) => Promise<void>
  setUserCustomerOptions: (input?: {
    customer?: CustomerUser | null
    options?: Record<string, unknown> | null
  }) => Promise<void>
}

const COMPARED = ['address', 'address_notes', 'zipcode', 'location', 'internal_number'] as const

/** Whether `given` is the options' current address in every compared field. */
export function isSameAddress(current: OrderAddress | undefined, given: OrderAddress): boolean {
  // Empty values match each other, so null and '' count as the same zipcode. Locations are
  // compared by `lat` and `lng`, because two equal points are usually separate objects and `===`
  // would call them different.
  return COMPARED.every((field) => {
    const mine = current?.[field]
    const theirs = given[field]
    if (isEmpty(mine)) return isEmpty(theirs)
    if (field === 'location') {
      const a = mine as { lat?: unknown; lng?: unknown }
      const b = (theirs ?? {}) as { lat?: unknown; lng?: unknown }
      return a.lat === b.lat && a.lng === b.lng
    }
    return mine === theirs
  })
}

/** The operations that change the order options; signed out they keep the guest record instead. */
export function createOrderOptionOperations(
  deps: () => OrderDeps,
  sync: Pick<OrderOptionsSync, 'updateOrderOptions'>,
): OrderOptionOperations {
  /** One field changed: nothing when it already holds the value; guest record while signed out; then saved. */
  const changeOption = async (
    field: keyof OrderOptions,
    held: unknown,
    change: Record<string, unknown>,
  ) => {
    const d = deps()
    const options = d.state.current.options
    if (options[field] === held) return
    if (!d.session.auth) {
      // `[field]: held` comes last because the two forms can differ: for a moment, `change`
      // carries seconds such as 86400 while the options hold the text '1970-01-02 00:00:00'. The
      // text must win, since the check above compares against it.
      const next = { ...options, ...change, [field]: held }
      await d.strategy.setItem('options', next, true)
      d.state.current.options = next
      d.publish()
    }
    await sync.updateOrderOptions(change)
  }

  const changeType: OrderOptionOperations['changeType'] = (type) => {
    const cityId = deps().state.current.options.city_id
    const change: Record<string, unknown> = { type }
    // Only type 2 keeps a city filter: with city 5 held, a switch to type 1 sends { type: 1,
    // city_id: null }.
    if (!isEmpty(cityId) && type !== 2) change.city_id = null
    return changeOption('type', type, change)
  }

  const changeMoment: OrderOptionOperations['changeMoment'] = (moment) =>
    changeOption('moment', moment ? utcText(moment) : null, {
      moment: moment ? moment.getTime() / 1000 : null,
    })

  const changeCityFilter: OrderOptionOperations['changeCityFilter'] = (cityId) =>
    changeOption('city_id', cityId, { city_id: cityId })

  const changeAddress: OrderOptionOperations['changeAddress'] = async (address, params = {}) => {
    const d = deps()
    const held = d.state.current
    const current = held.options.address
    // A bare address is only kept on the device, also while signed in.
    if (typeof address === 'object' && address !== null) {
      // Fields of the stored record win over the held options, and the new address merges over the
      // stored one field by field, so a stored zipcode survives an address that brings only a
      // location.
      const guest = (await d.strategy.getItem<OrderOptions>('options', true)) ?? {}
      const next: OrderOptions = {
        ...held.options,
        ...guest,
        address: { ...guest.address, ...address },
      }
      // Signed out, the held type wins over a type in the stored record.
      if (!d.session.auth) next.type = held.options.type
      await d.strategy.setItem('options', next, true)
      held.options = next
      d.publish()
      return
    }
    const countryChanges = params.country_code !== current?.country_code
    const change: Record<string, unknown> = { country_code: params.country_code }
    if (!isEmpty(params.type)) change.type = params.type
    const save = async () => {
      await sync.updateOrderOptions(change)
      if (countryChanges) d.emit('country_code_changed', params.country_code)
    }
    // A differing `params.address` decides first: its own id is saved and `isEdit` is not looked
    // at.
    if (params.address && !isSameAddress(current, params.address)) {
      change.address_id = params.address.id
      return save()
    }
    change.address_id = address
    if (params.isEdit) {
      // An edit is saved only when it concerns the address in use; as text, 7 and '7' are the same
      // id.
      if (String(address) === String(held.options.address_id)) await save()
      return
    }
    return save()
  }

  const setUserCustomerOptions: OrderOptionOperations['setUserCustomerOptions'] = async ({
    customer,
    options,
  } = {}) => {
    const d = deps()
    d.state.current.loading = true
    d.publish()
    try {
      // The customer is set before the save, because the save reads the acted-for customer from
      // storage to fill `user_id`.
      await d.setUserCustomer?.(customer ?? {}, true)
      await sync.updateOrderOptions(options ?? {})
    } finally {
      const now = deps()
      now.state.current.loading = false
      now.publish()
    }
  }

  return { changeType, changeMoment, changeCityFilter, changeAddress, setUserCustomerOptions }
}
