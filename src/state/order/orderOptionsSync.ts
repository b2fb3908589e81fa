/*
 * Keeps the held order options and carts in step with the server. A refresh loads them, files the
 * reply into the held state, then builds one change record from the guest's stored options and
 * sends it through `updateOrderOptions`. That save picks the country code, stores it, and files
 * the server's reply the same way. Both change the state in place and publish through `finish`, so
 * consumers see the new options and the end of loading together.
 */
import { clientHeaders, directRequest } from '../../api/directRequest'
import type { QueryMap } from '../../api/RequestOptions'
import { actingContext, headerValues, signedClient, type OrderDeps } from './orderDeps'
import type { TrackingEventsText } from './trackingEvent'
import {
  failureText,
  isEmpty,
  fileOptionsReply,
  utcSeconds,
  type OrderAddress,
  type OrderOptions,
} from './orderState'

export interface OrderOptionsSync {
  /** The load at sign-in: the user's options and carts, then the guest options merged in. */
  refreshOrderOptions: () => Promise<void>
  /** The one save path of the options: true when saved, false on a failure, nothing while signed out. */
  updateOrderOptions: (changes: Record<string, unknown>) => Promise<boolean | undefined>
  /** Sends tracking events (the JSON text of their list); never reports anything. */
  handleLogEvent: (events: TrackingEventsText) => Promise<void>
}

/** The guest address fields a saved address must match; empty ones count as null. */
function matchKey(address: OrderAddress): unknown[] {
  // undefined, null and '' all become null here, so a saved address with zipcode null matches a
  // guest one with ''. The address text is left out of the key because the server query already
  // filters on it.
  const orNull = (v: unknown) => (isEmpty(v) ? null : v)
  return [
    orNull(address.location?.lat),
    orNull(address.location?.lng),
    orNull(address.internal_number),
    orNull(address.zipcode),
    orNull(address.address_notes),
  ]
}

function sameAddress(saved: OrderAddress, guest: OrderAddress): boolean {
  const a = matchKey(saved)
  const b = matchKey(guest)
  return a.every((v, i) => v === b[i])
}

function withoutNulls(address: OrderAddress): Record<string, unknown> {
  // Only null is dropped; an empty text or a 0 is still sent.
  return Object.fromEntries(Object.entries(address).filter(([, v]) => v !== null))
}

export function createOrderOptionsSync(deps: () => OrderDeps): OrderOptionsSync {
  const alert = (content: unknown) => deps().setAlert({ show: true, content })
  // Runs after the reply is filed or the alert set, since its `publish` is what shows consumers
  // the changed state. The dependencies are read again because a request has usually passed since
  // the start.
  const finish = () => {
    const d = deps()
    d.state.current.loading = false
    d.publish()
  }

  const updateOrderOptions: OrderOptionsSync['updateOrderOptions'] = async (changes) => {
    const d = deps()
    if (!d.session.auth) return undefined
    const held = d.state.current
    held.loading = true
    d.publish()
    try {
      const { countryCode: stored, userId } = await actingContext(d)
      // The spread makes a copy, so the `delete` below leaves the caller's record untouched;
      // `user_id` comes last and overrides one in `changes`.
      const body: Record<string, unknown> = { ...changes, user_id: userId }
      const current = held.options.address?.country_code
      const asked = isEmpty(changes.country_code) ? undefined : String(changes.country_code)
      // A country asked for wins only when it differs from the current address's. With current
      // 'US', asking for 'MX' gives 'MX'; asking for 'US' while 'CA' is stored gives 'CA'. With
      // nothing asked or stored, the current 'US' is used.
      const code =
        asked !== undefined && asked !== current ? asked : stored || asked || current || undefined
      if (code) await d.strategy.setItem('country-code', code)
      const headers = clientHeaders(headerValues(d, code), {
        appId: true,
        socketId: true,
        countryCode: true,
      })
      const query: QueryMap = {}
      if (!isEmpty(d.franchiseId)) query.franchise_id = d.franchiseId
      // The country travels as a header, not in the body.
      delete body.country_code
      const { content } = await signedClient(d).orderOptions().save(body, { query, headers })
      if (content.error) alert(content.result)
      else fileOptionsReply(held, content.result)
      finish()
      return !content.error
    } catch (error) {
      alert([failureText(error)])
      finish()
      return false
    }
  }

  /**
   * After a guest signs in: the change record that carries the guest's options into the account,
   * its address matched among the saved ones (made the default) or saved anew.
   */
  const guestChanges = async (
    d: OrderDeps,
    guest: OrderOptions,
    customerId: number | string | undefined,
  ): Promise<Record<string, unknown>> => {
    // Gathers only what the guest really has; an empty record tells the caller there is nothing to
    // save.
    const changes: Record<string, unknown> = {}
    const address = guest.address
    if (address && Object.keys(address).length > 0 && d.client) {
      const users = d.client.users(customerId ?? d.session.user?.id)
      const { content } = await users
        .addresses()
        .where([{ attribute: 'address', value: address.address ?? null }])
        .get<OrderAddress[]>()
      const list = !content.error && Array.isArray(content.result) ? content.result : []
      // The first saved address with equal coordinates, internal number, zipcode and notes is
      // reused, which avoids adding a duplicate. After a failed lookup the list is empty, so the
      // address is created instead.
      const match = list.find((saved) => sameAddress(saved, address))
      let chosen: OrderAddress | undefined = match
      if (match) {
        await users.addresses(match.id).save({ default: true })
      } else {
        const created = await users.addresses().save<OrderAddress>(withoutNulls(address))
        if (!created.content.error) chosen = created.content.result
      }
      if (chosen && !isEmpty(chosen.id)) changes.address_id = chosen.id
    }
    // The guest record holds the moment as text while the save takes seconds: '1970-01-02
    // 00:00:00' becomes 86400. Text of another form gives undefined and is skipped below.
    const moment = utcSeconds(guest.moment)
    const fields: [string, unknown][] = [
      ['type', guest.type],
      ['moment', moment],
      ['address_id', guest.address_id],
      ['city_id', guest.city_id],
    ]
    // Runs after the address step, so a guest `address_id` replaces the id chosen there. A 0 is
    // not empty and is kept.
    for (const [key, value] of fields) if (!isEmpty(value)) changes[key] = value
    return changes
  }

  const refreshOrderOptions: OrderOptionsSync['refreshOrderOptions'] = async () => {
    // The session of the start holds for the whole load, even when a 401 below ends it.
    const d = deps()
    const held = d.state.current
    // Publishes only when loading was off, sparing consumers an update that changes nothing.
    if (!held.loading) {
      held.loading = true
      d.publish()
    }
    try {
      const { countryCode: stored, customerId } = await actingContext(d)
      const query: QueryMap = {}
      // The user id is sent only when acting for a customer.
      if (customerId !== undefined) query.user_id = customerId
      if (!isEmpty(d.franchiseId)) query.franchise_id = d.franchiseId
      const code = stored || held.options.address?.country_code
      const headers = code
        ? clientHeaders(headerValues(d, code), { socketId: true, countryCode: true })
        : {}
      const reply = await signedClient(d).orderOptions().get({ query, headers })
      const { error, result } = reply.content
      if (!error) {
        const options = fileOptionsReply(held, result)
        const country = options.address?.country_code
        // With no country stored yet, the one from the loaded address is saved, which also writes
        // it to storage. It is awaited so that the guest save further down can read it from there.
        if (!stored && !isEmpty(country)) await updateOrderOptions({ country_code: country })
      } else {
        alert(result)
        // The logout is started but not awaited, so the guest step below goes on with the session
        // captured in `d`.
        if (reply.status === 401 && d.session.auth) void d.logout?.()
      }

      const guest = await d.strategy.getItem<OrderOptions>('options', true)
      if (!guest) {
        finish()
        return
      }
      const changes = await guestChanges(d, guest, customerId)
      if (Object.keys(changes).length > 0) void updateOrderOptions(changes)
      else finish()
      await d.strategy.removeItem('options')
    } catch (error) {
      // A missing client lands here too, because `signedClient` throws; its message is shown and
      // loading ends.
      alert([failureText(error, d.translate)])
      finish()
    }
  }

  const handleLogEvent: OrderOptionsSync['handleLogEvent'] = async (events) => {
    try {
      const d = deps()
      // The address of the request is built from the client's `root`, so without a client the
      // events are dropped.
      if (!d.client) return
      const code = await d.strategy.getItem('country-code')
      // The list travels as the JSON text of its JSON text: the platform reads it so.
      await directRequest(headerValues(d, code), {
        method: 'POST',
        url: `${d.client.root}/tracking_events`,
        carry: { authorization: 'Bearer', socketId: true, countryCode: true },
        headers: { 'Content-Type': 'application/json' },
        body: { events },
      })
    } catch {
      // Tracking is best effort: nothing is shown or retried.
    }
  }

  return { refreshOrderOptions, updateOrderOptions, handleLogEvent }
}
