/*
 * Runs the address form hook inside the provider chain against the dev server and checks requests,
 * stored rows and form state together. signedIn mounts it for the demo customer beside the order
 * state, while the signed-out tests use mountInChain with an empty device store and wait for auth
 * to be false before saving. Edits made with updateChanges are merged by saveAddress with the
 * address it is given. Expectations that depend on a reply or an effect are polled with
 * eventually, and some that nothing was sent wait a fixed time first.
 */
import { act } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { mountInChain, renderInChain, setupChainSockets } from '../../../test/chainHarness'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { MemoryKeyValueStore } from '../../../test/MemoryKeyValueStore'
import { getDeviceStore, setDeviceStore } from '../../platform/storage/deviceStore'
import { useOrderState } from '../order/OrderContext'
import type { Address } from './address'
import { useAddressForm, type AddressFormInputs } from './useAddressForm'

const dev = setupDevServer()
setupChainSockets(dev)

const ROOT = '/v400/en/mavrel'
const CUSTOMER = 11
const tenant = () => dev.server.tenant('mavrel')
const logged = (method: string, path: string) => dev.server.log.find(method, `${ROOT}${path}`)
/**
 * Reads the server's table at each call, so a test sees what a save stored rather than what the
 * form shows.
 */
const bookOf = (userId: number) =>
  tenant()
    .table('addresses')
    .filter((a) => a.user_id === userId)
const NEW: Address = { address: '1 Market St', location: { lat: 37.794, lng: -122.395 } }

/** The controller signed in as the demo customer, with the order state beside it. */
async function signedIn(props: AddressFormInputs = {}) {
  const view = await renderInChain(
    dev,
    () => ({ form: useAddressForm(props), order: useOrderState() }),
    { userId: CUSTOMER },
  )
  const form = () => view.current().form
  // Takes the form anew at each call, so a save sees the edits of the run before it, and act lets
  // the resulting updates settle. The step's result is dropped; a test that needs it assigns it
  // inside the step.
  const run = (step: (v: ReturnType<typeof form>) => unknown) =>
    act(async () => void (await step(form())))
  return { ...view, form, run }
}

describe('field rules over the address group', () => {
  it.each<[string, boolean, Record<string, unknown> | null, boolean, boolean]>([
    ['switch off: shown, not required', false, { enabled: true, required: true }, true, false],
    ['a code absent from the group', true, null, true, false],
    ['a record enabled and required', true, { enabled: true, required: true }, true, true],
    ['a record enabled, not required', true, { enabled: true, required: false }, true, false],
    ['a disabled record', true, { enabled: false, required: true }, false, false],
  ])('%s', async (_name, on, record, shown, required) => {
    const rows = tenant().table('validationfields')
    // Replaces the rows in place without the seeded internal_number rule, so the record pushed
    // below is the sole one for that code and null means there is none.
    rows.splice(0, rows.length, ...rows.filter((row) => row.code !== 'internal_number'))
    if (record) rows.push({ id: 99, code: 'internal_number', validate: 'address', ...record })
    const { form } = await signedIn({ useValidationFileds: on })
    // The fields are requested once even with the switch off; the switch only changes how
    // showField and isRequiredField answer.
    await eventually(() => expect(logged('GET', '/validationfields')).toHaveLength(1))
    await eventually(() => expect(form().showField('internal_number')).toBe(shown))
    expect(form().isRequiredField('internal_number')).toBe(required)
  })

  it('hides every field while the fields load, with the switch on', async () => {
    // The delay keeps the fields loading long enough to read the form before the rules arrive.
    dev.server.control('hold', { path: `${ROOT}/validationfields`, delay: 1500 })
    const { form } = await signedIn({ useValidationFileds: true })
    expect(['address', 'zipcode', 'address_notes'].map((code) => form().showField(code))).toEqual([
      false,
      false,
      false,
    ])
    await eventually(() => expect(form().showField('zipcode')).toBe(true))
  })
})

describe('a signed-in save', () => {
  it('creates an address without an id, with the acting token, and the shared client keeps its own', async () => {
    const acting = dev.token(CUSTOMER)
    const saved: Address[] = []
    const { run, form, token } = await signedIn({
      accessToken: acting,
      onSaveAddress: (a) => saved.push(a),
    })
    // The two tokens must differ, or the header checks below could not tell the acting token from
    // the session's.
    expect(acting).not.toBe(token)
    await run((v) => v.updateChanges({ tag: 'home' }))
    await run((v) => v.saveAddress(NEW))
    const [post] = logged('POST', `/users/${CUSTOMER}/addresses`)
    expect(post!.headers.authorization).toBe(`Bearer ${acting}`)
    const made = bookOf(CUSTOMER).find((a) => a.address === NEW.address)
    // The tag came from updateChanges and the rest from the argument, so this shows that both were
    // merged into one body.
    expect(made).toMatchObject({ ...NEW, tag: 'home' })
    expect(saved).toEqual([made])
    expect(form().formState).toEqual({ loading: false, changes: {}, error: null })
    expect(form().addressState.address).toEqual(made)
    await eventually(() => expect(logged('GET', `/users/${CUSTOMER}`)).toHaveLength(1))
    // The refresh after the save carries the session's token, so the acting token did not replace
    // it in the shared client.
    expect(logged('GET', `/users/${CUSTOMER}`)[0]!.headers.authorization).toBe(`bearer ${token}`)
  })

  it('updates an address with an id, and without a refresh when asked to avoid it', async () => {
    const id = bookOf(CUSTOMER)[0]!.id
    const { run } = await signedIn({ address: { id }, avoidRefreshUserInfo: true })
    await run((v) => v.updateChanges({ address_notes: 'Ring twice' }))
    await run((v) => v.saveAddress())
    // Only the edited field is in the body; the id goes in the path.
    expect(logged('PUT', `/users/${CUSTOMER}/addresses/${id}`)[0]!.body).toEqual({
      address_notes: 'Ring twice',
    })
    expect(bookOf(CUSTOMER)[0]).toMatchObject({ id, address_notes: 'Ring twice' })
    // An absent request cannot be polled for, so a refresh is given time to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(logged('GET', `/users/${CUSTOMER}`)).toEqual([])
  })

  it('keeps the changes of a refused save and its texts; the customer acted for is stored all the same', async () => {
    const { run, form } = await signedIn()
    await run((v) => v.updateChanges({ address: '' }))
    await run((v) => v.saveAddress(undefined, { id: 12, name: 'Ana' }))
    expect(form().formState).toEqual({
      loading: false,
      changes: { address: '' },
      error: ['An address text is required.'],
    })
    // Customer 12 is stored although the save was refused, and the user refresh below goes out all
    // the same.
    expect(JSON.parse((await getDeviceStore().getItem('user-customer')) ?? 'null')).toEqual({
      id: 12,
      name: 'Ana',
    })
    await eventually(() => expect(logged('GET', `/users/${CUSTOMER}`)).toHaveLength(1))
  })

  it.each([
    ['the saved address becomes the order’s', false, 1],
    ['an edit of an address that is not the order’s leaves the order as it was', true, 0],
  ])('isSelectedAfterAdd: %s', async (_name, isEdit, saves) => {
    // Added before mounting so that the form can edit an address other than the order's, the case
    // in which the edit flag matters.
    const other = { id: tenant().nextId('addresses'), user_id: CUSTOMER, address: 'Other 2' }
    tenant().table('addresses').push(other)
    const { run, current } = await signedIn({ address: { id: other.id }, isSelectedAfterAdd: true })
    // The order must have an address of its own before the save, or there would be nothing for the
    // edited one to differ from.
    await eventually(() => expect(current().order.options?.address_id).toBeDefined())
    await run((v) => v.setIsEdit(isEdit))
    await run((v) => v.updateChanges({ address_notes: 'Side gate' }))
    await run((v) => v.saveAddress())
    await new Promise((resolve) => setTimeout(resolve, 150))
    // Option writes without an address_id may use the same path, so they are left out of the
    // count.
    const optionSaves = logged('PUT', '/order_options').filter(
      (r) => (r.body as { address_id?: unknown } | null)?.address_id,
    )
    expect(optionSaves).toHaveLength(saves)
    if (saves) expect(optionSaves[0]!.body).toMatchObject({ address_id: other.id })
  })
})

describe('a signed-out save', () => {
  it('sends nothing to the address book: the order keeps the merged record, the changes stay', async () => {
    setDeviceStore(new MemoryKeyValueStore())
    const saved: Address[] = []
    const view = mountInChain(dev.url, () => ({
      form: useAddressForm({ onSaveAddress: (a) => saved.push(a) }),
      order: useOrderState(),
    }))
    await eventually(() => expect(view.session().auth).toBe(false))
    await act(async () => view.current().form.updateChanges({ address_notes: 'Gate 3' }))
    await act(() => view.current().form.saveAddress({ ...NEW, country_code: 'US' }))
    expect(dev.server.log.entries.filter((r) => r.path.includes('/addresses'))).toEqual([])
    // The order ends with the fields of NEW plus address_notes 'Gate 3' from the earlier edit.
    expect(view.current().order.options?.address).toMatchObject({ ...NEW, address_notes: 'Gate 3' })
    // Signed out, the callback gets the edits alone, not the merged record or a stored row.
    expect(saved).toEqual([{ address_notes: 'Gate 3' }])
    expect(view.current().form.formState.changes).toEqual({ address_notes: 'Gate 3' })
    view.unmount()
  })
})

describe('lookups', () => {
  it('asks for the businesses around a point within the franchise, and nothing without a point', async () => {
    const { run, form } = await signedIn({ franchiseId: 7 })
    const before = form().businessesList
    await run((v) => v.getBusinessDeliveryZones(null))
    // The same object, not just an equal one: without a point the list is not even marked as
    // loading.
    expect(form().businessesList).toBe(before)
    await run((v) => v.getBusinessDeliveryZones({ lat: 40.1, lng: -3.5 }))
    // Query values arrive as text: 40.1 and -3.5 are joined to '40.1,-3.5', and the franchise
    // filter is one JSON string.
    expect(logged('GET', '/business')[0]!.query).toEqual({
      params: 'delivery_zone,name,id,location,logo,slug,zones',
      location: '40.1,-3.5',
      type: '2',
      page: '1',
      page_size: '20',
      where: '{"conditions":[{"attribute":"franchise_id","value":7}],"conector":"AND"}',
    })
    expect(form().businessesList).toMatchObject({ loading: false, fetched: true, result: [] })
  })

  it('marks the businesses found around a point', async () => {
    const { run, form } = await signedIn()
    let found: unknown
    await run(
      async (v) => (found = await v.getBusinessDeliveryZones({ lat: 37.7651, lng: -122.4216 })),
    )
    const marker = form().businessesList.businesses.find((b) => b.slug === 'taco-corner')
    expect(marker).toMatchObject({ lat: 37.7651, lng: -122.4216, slug: 'taco-corner' })
    // The call also returns what it found, one entry for each marker.
    expect((found as unknown[]).length).toBe(form().businessesList.businesses.length)
  })

  it('confirms the user of a token; a later save goes to that user’s book with its token', async () => {
    setDeviceStore(new MemoryKeyValueStore())
    const token = dev.token(CUSTOMER)
    const view = mountInChain(dev.url, () =>
      useAddressForm({ confirmAddress: true, accessToken: token }),
    )
    await eventually(() => expect(logged('GET', '/users/me')).toHaveLength(1))
    expect(logged('GET', '/users/me')[0]!.headers.authorization).toBe(`Bearer ${token}`)
    await eventually(() => expect(view.session().auth).toBe(false))
    // The log shows that the request arrived, not that its reply is in the state; the pause lets
    // the confirmed user get there before the save needs it.
    await new Promise((resolve) => setTimeout(resolve, 100))
    await act(() => view.current().saveAddress(NEW))
    // Without a session the save still reaches a book: the confirmed user supplies the id in the
    // path, and the given token the header.
    expect(logged('POST', `/users/${CUSTOMER}/addresses`)[0]!.headers.authorization).toBe(
      `Bearer ${token}`,
    )
    view.unmount()
  })

  it('a failed lookup by token calls handleGoToLogin and a signed-out save stays on the device', async () => {
    setDeviceStore(new MemoryKeyValueStore())
    let toLogin = 0
    const view = mountInChain(dev.url, () =>
      useAddressForm({
        confirmAddress: true,
        accessToken: 'nope',
        handleGoToLogin: () => (toLogin += 1),
      }),
    )
    await eventually(() => expect(toLogin).toBe(1))
    await eventually(() => expect(view.session().auth).toBe(false))
    await act(() => view.current().saveAddress(NEW))
    // With neither a session nor a confirmed user there is no book to save to, so nothing is
    // posted.
    expect(logged('POST', `/users/${CUSTOMER}/addresses`)).toEqual([])
    view.unmount()
  })

  it('loads one address by id, and a load still out when the form goes is dropped', async () => {
    const id = bookOf(CUSTOMER)[0]!.id
    const { form } = await signedIn({ addressId: id })
    await eventually(() =>
      expect(form().addressState.address).toMatchObject({ id, internal_number: '12' }),
    )
    // Holding the reply keeps the second load out while its form is unmounted.
    dev.server.control('hold', { path: `${ROOT}/users/${CUSTOMER}/addresses/${id}`, delay: 800 })
    const second = await signedIn({ addressId: id })
    expect(second.form().addressState.loading).toBe(true)
    second.unmount()
    // The first form already asked for the same path, so the last entry is the second form's;
    // abandoned shows that its request was dropped while still out.
    await eventually(() =>
      expect(logged('GET', `/users/${CUSTOMER}/addresses/${id}`).at(-1)!.abandoned).toBe(true),
    )
  })
})
