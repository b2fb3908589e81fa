/*
 * Drives the address list page in the provider chain against the dev server: opens the form, picks
 * a suggested place, saves and goes back. Both cases check the stored address book, the row on
 * screen and the request log, so a list that loaded again instead of merging the saved address
 * would fail. The address fakes go in before a test mounts the page and are undone after it.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { renderViewInChain, setupChainSockets } from '../../test/chainHarness'
import { addWorkAddress } from '../../test/addressBook'
import { setupDevServer } from '../../test/devserver'
import { eventually } from '../../test/eventually'
import { FakeKeyboard } from '../../src/platform/keyboard/FakeKeyboard'
import { setKeyboard } from '../../src/platform/keyboard/keyboard'
import type { Address } from '../../src/state/address/address'
import type { GalleryNavigation } from '../entry'
import { installAddressFakes } from './addressFakes'
import AddressListScreen from './AddressListScreen'

const dev = setupDevServer()
setupChainSockets(dev)

const CUSTOMER = 11
const LIST = `/v400/en/mavrel/users/${CUSTOMER}/addresses`
const tenant = () => dev.server.tenant('mavrel')
/**
 * Reads the table anew at each call, so a polling assertion sees an address as soon as it is
 * stored.
 */
const bookOf = () =>
  (tenant().table('addresses') as Address[]).filter((a) => a.user_id === CUSTOMER)

let undoFakes: () => void
beforeEach(() => {
  undoFakes = installAddressFakes()
  setKeyboard(new FakeKeyboard())
})
afterEach(() => undoFakes())

/**
 * The async `act` lets the updates and promise callbacks set off by the click run before the test
 * reads the screen.
 */
const press = (element: HTMLElement) => act(async () => void fireEvent.click(element))

async function openList() {
  const moves: string[] = []
  const navigation: GalleryNavigation = {
    navigate: (route) => moves.push(route),
    goBack: () => moves.push('goBack'),
    canGoBack: () => true,
  }
  await renderViewInChain(
    dev,
    <AddressListScreen
      route={{ name: 'AddressList', params: {} }}
      navigation={navigation}
      onNavigationRedirect={() => undefined}
    />,
    { userId: CUSTOMER },
  )
  // Rows show only after the list has loaded; without this wait the row count taken next could be
  // too low.
  await screen.findByTestId('address-rows', {}, { timeout: 5000 })
  return moves
}

describe('the address list page and the form it opens', () => {
  it.each<[string, (work: Address) => string, string, string]>([
    [
      'an edited address takes its saved line in its row',
      (work) => `address-edit-${String(work.id)}`,
      'gallery-88-mission',
      '88 Mission St, San Francisco, CA, USA',
    ],
    [
      'an added address is appended',
      () => 'address-add',
      'gallery-600-montgomery',
      '600 Montgomery St, San Francisco, CA, USA',
    ],
  ])('%s, without the list loaded again', async (_name, opener, placeId, line) => {
    // Stored before the page opens, so the first load already holds it and the edit case has a row
    // to open.
    const work = addWorkAddress(tenant(), CUSTOMER)
    const moves = await openList()
    const rowsBefore = screen.getAllByTestId(/^address-row-/).length
    await press(screen.getByTestId(opener(work)))
    const search = screen.getByTestId('address-search')
    await act(async () => void fireEvent.change(search, { target: { value: 'st' } }))
    await press(await screen.findByTestId(`address-suggestion-${placeId}`))
    await press(screen.getByTestId('address-submit'))
    await eventually(() => expect(bookOf().map((a) => a.address)).toContain(line))
    // The wait above has already found this line in the book, which is what makes the `!` sound.
    const saved = bookOf().find((a) => a.address === line)!
    // Saved, the form has no pending change: its button goes back to the list.
    await eventually(() => expect(screen.getByTestId('address-submit').textContent).toBe('Cancel'))
    await press(screen.getByTestId('address-submit'))
    expect(moves).toContain('goBack')
    const row = screen.getByTestId(`address-row-${String(saved.id)}`)
    expect(row.textContent).toContain(line)
    // An edit keeps the id and the number of rows; an added address has a new id and one more row,
    // so 3 rows would become 4.
    expect(screen.getAllByTestId(/^address-row-/)).toHaveLength(
      saved.id === work.id ? rowsBefore : rowsBefore + 1,
    )
    // The one GET is the load at opening; a second would mean that saving fetched the list again.
    expect(dev.server.log.find('GET', LIST)).toHaveLength(1)
  })
})
