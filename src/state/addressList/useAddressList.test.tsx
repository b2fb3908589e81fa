/*
 * Runs the address list hook and component against the dev server and compares three views of each
 * step: the values the hook returns, the requests the server logged and the rows left in its
 * table. The first tests act as the signed-in customer, the next as an agent with a customer's
 * token, and the last follow the agent's real-time room through join, reconnection, pushes and
 * leave. Rows a test needs must be in the table before mounting, because the list loads at mount.
 */
import { act } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { renderInChain, renderViewInChain, setupChainSockets } from '../../../test/chainHarness'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import type { Address } from '../address/address'
import { useApiClient } from '../ApiContext'
import { useOrderState } from '../order/OrderContext'
import { AddressList } from './AddressList'
import { useAddressList, type AddressListInputs, type AddressListValues } from './useAddressList'

const dev = setupDevServer()
setupChainSockets(dev)

const ROOT = '/v400/en/mavrel'
const AGENT = 1
const CUSTOMER = 11
const tenant = () => dev.server.tenant('mavrel')
const logged = (method: string, path: string) => dev.server.log.find(method, `${ROOT}${path}`)
const bookOf = (userId: number) =>
  (tenant().table('addresses') as Address[]).filter((a) => a.user_id === userId)
/**
 * Strips the scheme so a header compares with a bare token; a missing header becomes the text
 * "undefined" and fails the comparison instead of throwing.
 */
const bearer = (header: unknown) => String(header).replace(/^bearer /i, '')

/** A second address for the customer, beside the seeded default one. */
function addSecond(): Address {
  const row: Address = {
    id: tenant().nextId('addresses'),
    user_id: CUSTOMER,
    address: '1 Market St, San Francisco, CA',
    location: { lat: 37.794, lng: -122.395 },
    country_code: 'US',
    default: false,
  }
  // Written straight into the table, so no request for it shows up in the log.
  tenant()
    .table('addresses')
    .push(row as Address & { id: number })
  return row
}

async function mounted(props: AddressListInputs = {}, userId = CUSTOMER) {
  const view = await renderInChain(
    dev,
    () => ({ list: useAddressList(props), order: useOrderState(), client: useApiClient() }),
    { userId },
  )
  const list = () => view.current().list
  // The list starts out as loading, so false means its load has ended, whether it succeeded or
  // not. The order is awaited as well, so that tests can take its address as a settled baseline.
  await eventually(() => expect(list().addressList.loading).toBe(false))
  await eventually(() => expect(view.current().order.loading).toBe(false))
  return { ...view, list }
}

describe('the address book of the signed-in customer', () => {
  it('lists, makes another address the default and the order’s, and deletes', async () => {
    const second = addSecond()
    const { list, current } = await mounted()
    expect(list().addressList.addresses.map((a) => a.id)).toEqual(bookOf(CUSTOMER).map((a) => a.id))
    // The list was just shown to follow the table's order, so the last entry is the row pushed by
    // addSecond.
    await act(() => list().handleSetDefault(list().addressList.addresses.at(-1)!))
    expect(logged('PUT', `/users/${CUSTOMER}/addresses/${second.id}`)[0]!.body).toEqual({
      default: true,
    })
    // The seeded address was the default until now, so a single id here proves that its flag was
    // cleared too.
    expect(
      list()
        .addressList.addresses.filter((a) => a.default)
        .map((a) => a.id),
    ).toEqual([second.id])
    expect(list().actionStatus).toEqual({ loading: false, error: null })
    // The order is held in its own context, so its address is polled for instead of read straight
    // away.
    await eventually(() => expect(current().order.options?.address_id).toBe(second.id))

    await act(() => list().handleDelete(second))
    expect(logged('DELETE', `/users/${CUSTOMER}/addresses/${second.id}`)).toHaveLength(1)
    expect(list().addressList.addresses.map((a) => a.id)).not.toContain(second.id)
    expect(bookOf(CUSTOMER).map((a) => a.id)).not.toContain(second.id)
  })

  it('keeps the list and the order when the server refuses a default', async () => {
    const { list, current } = await mounted()
    const before = list().addressList
    const orderAddress = current().order.options?.address_id
    await act(() => list().handleSetDefault({ id: 999_999, address: 'Gone' }))
    expect(list().actionStatus).toEqual({ loading: false, error: ['Address not found.'] })
    // Compared by reference: the reducer hands back the same list object when a default is
    // refused, so even an equal copy would fail.
    expect(list().addressList).toBe(before)
    expect(current().order.options?.address_id).toBe(orderAddress)
  })

  it('shows the texts of a refused load, and the message of a failed one', async () => {
    const { list } = await mounted({ userId: 12 })
    expect(list().addressList.error?.length).toBe(1)
    expect(list().addressList.addresses).toEqual([])
    // Scripted before the second mount, as the load under test is the one made while mounting.
    dev.server.control('script', {
      path: `${ROOT}/users/${CUSTOMER}/addresses`,
      status: 503,
      body: '{}',
    })
    const again = await mounted()
    expect(again.list().addressList.error).toEqual(['Internal error'])
  })
})

describe('an agent acting for a customer', () => {
  it('sends the acting token on the list, default and delete alone; the shared client keeps the agent’s', async () => {
    const second = addSecond()
    const acting = dev.token(CUSTOMER)
    const { list, current, token } = await mounted({ userId: CUSTOMER, accessToken: acting }, AGENT)
    const [get] = logged('GET', `/users/${CUSTOMER}/addresses`)
    expect(bearer(get!.headers.authorization)).toBe(acting)
    await act(() => list().handleSetDefault(second))
    await act(() => list().handleDelete(second))
    for (const [method, path] of [
      ['PUT', `/users/${CUSTOMER}/addresses/${second.id}`],
      ['DELETE', `/users/${CUSTOMER}/addresses/${second.id}`],
    ] as const)
      expect(bearer(logged(method, path)[0]!.headers.authorization)).toBe(acting)
    // A plain call through the shared client, made after the acting ones: had they left the
    // customer's token on the client, this request would carry it. The last log entry is taken
    // because the same path may have been read earlier.
    await act(async () => void (await current().client!.users(AGENT).get()))
    expect(bearer(logged('GET', `/users/${AGENT}`).at(-1)!.headers.authorization)).toBe(token)
  })
})

describe('the agent room', () => {
  const ROOM = `mavrel_addresses_${AGENT}`
  // Counts only accepted events of the agent whose room mentions addresses, so other rooms and
  // refused attempts don't disturb the totals.
  const joins = (kind: 'join' | 'leave') =>
    dev.server.realtime.roomEvents.filter(
      (e) =>
        e.userId === AGENT &&
        e.kind === kind &&
        e.accepted &&
        JSON.stringify(e.room).includes('addresses'),
    )
  const push = (address: Address) =>
    dev.server.control('push', { room: ROOM, event: 'addresses_register', payload: address })

  it('joins at mount and after a reconnection, keeps the served customer’s addresses only, leaves when it goes', async () => {
    const confirms: unknown[] = []
    const seen: { values?: AddressListValues; hide?: () => void } = {}
    function Capture(values: AddressListValues) {
      seen.values = values
      return null
    }
    // Hiding removes the list alone while the surrounding providers stay mounted, so the leave
    // seen at the end comes from the component going away.
    function Host() {
      const [shown, setShown] = useState(true)
      seen.hide = () => setShown(false)
      return shown ? (
        <AddressList
          UIComponent={Capture}
          userId={CUSTOMER}
          accessToken={dev.token(CUSTOMER)}
          userCustomerSetup={{ id: CUSTOMER }}
          setUserConfirmPhone={(state) => confirms.push(state)}
        />
      ) : null
    }
    await renderViewInChain(dev, <Host />, { userId: AGENT })
    const values = () => seen.values!
    await eventually(() => expect(values().addressList.loading).toBe(false))
    await eventually(() => expect(joins('join')).toHaveLength(1))
    expect(joins('join')[0]!.room).toEqual({
      room: 'addresses',
      project: 'mavrel',
      role: 'agent',
      user_id: AGENT,
    })
    // Cuts the agent's connection. Waiting for the second join puts the agent back in the room
    // before anything is pushed to it.
    dev.server.control('drop-user', { userId: AGENT })
    await eventually(() => expect(joins('join')).toHaveLength(2))

    const shown = values().addressList.addresses
    // The foreign address goes first, so once the customer's own has arrived, an exact match of
    // the list shows that the foreign one was dropped and not merely late.
    push({ id: 500, user_id: 12, address: 'Not theirs' })
    const own: Address = { ...shown[0]!, id: 501 }
    push(own)
    await eventually(() => expect(values().addressList.addedBySocket).toBe(true))
    expect(values().addressList.addresses).toEqual([...shown, own])
    // One entry for two pushes: the dropped address must not trigger the callback.
    expect(confirms).toEqual([{ open: false, result: null }])

    act(() => seen.hide!())
    await eventually(() => expect(joins('leave')).toHaveLength(1))
  })

  it('holds no room without a served customer', async () => {
    await mounted({}, AGENT)
    // An absence can't be polled for, as the empty list would pass at once; the pause gives a
    // wrong join time to reach the server.
    await new Promise((resolve) => setTimeout(resolve, 200))
    expect(joins('join')).toEqual([])
  })
})
