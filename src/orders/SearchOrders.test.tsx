/*
 * Tests the order search modal against a development server, with the real list controller and the
 * real search record around it. SearchHost plays the screen: it owns the record and the open flag,
 * and notes both what it hands the controller and the record as last drawn. The tests work through
 * test ids, then check those two notes, the rendered fields and the server's request log.
 * openSearch must come first in each test, since it sets the configs, draws the screen and waits
 * for the first order load.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { useEffect, useState } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { setupChainSockets } from '../../test/chainHarness'
import { renderSignedInScreen } from '../../test/chainScreen'
import { setupDevServer } from '../../test/devserver'
import { eventually } from '../../test/eventually'
import type { LoggedRequest } from '../../devserver/requestLog'
import { setLogSink } from '../platform/logger/logger'
import { calculateDate } from '../ui_kit/theme/calculateDate'
import { OrderListGroups } from '../state/orders/list/OrderListGroups'
import type { OrderSearchFilter } from '../state/orders/list/orderListQuery'
import { emptySearch, useSearchRecord } from '../ui_kit/theme/orderSearch'
import { SearchOrders } from './SearchOrders'
import type { OrderListGroupsViewProps } from '../state/orders/list/useOrderListGroups'

const dev = setupDevServer()
setupChainSockets(dev)
afterEach(() => {
  setLogSink(null)
})

// Today's range on the device clock (the named ranges themselves are tested beside calculateDate).
const today = () => calculateDate('today', '', '')

/**
 * Collects each filter handed to the controller, in order; null stands for a cleared search. The
 * array is shared by all tests, so openSearch empties it.
 */
const handed: (OrderSearchFilter | null)[] = []
// The screen's record as last drawn.
const seen: { record: unknown } = { record: null }

/** The screen's part of the search: the record, the modal and the controller's onFiltered. */
function SearchHost(view: OrderListGroupsViewProps) {
  // Notes the filter and still passes it on, so the controller loads as it would without the test.
  const onFiltered = (filtered: OrderSearchFilter | null) => {
    handed.push(filtered)
    view.onFiltered(filtered)
  }
  const { search, setSearch, clearSearch } = useSearchRecord(onFiltered)
  const [open, setOpen] = useState(true)
  // Without a dependency list the effect runs after every render of the host, which keeps the
  // noted record up to date with each edit.
  useEffect(() => {
    seen.record = search
  })
  return (
    <>
      {!open && <button data-testid="reopen" onClick={() => setOpen(true)} />}
      <SearchOrders
        open={open}
        search={search}
        setSearch={setSearch}
        onFiltered={onFiltered}
        clearSearch={clearSearch}
        onClose={() => setOpen(false)}
      />
    </>
  )
}

async function openSearch(configs: Record<string, string | null> = {}) {
  handed.length = 0
  // The configs are set before the screen is drawn, because the screen reads them as it starts.
  dev.server.control('set-configs', { configs })
  const shown = await renderSignedInScreen(
    dev,
    <OrderListGroups UIComponent={SearchHost} useDefualtSessionManager isDriverApp />,
    { readyTestId: 'search-orders' },
  )
  // Let the first tab load settle, so later requests are the search's own.
  await eventually(() => expect(orderLoads().length).toBeGreaterThan(0))
  return shown
}

const requests = () => dev.server.control('requests') as LoggedRequest[]
/**
 * Matches the end of the path, so other requests such as those to order_options are not counted as
 * loads.
 */
const orderLoads = () => requests().filter((r) => r.method === 'GET' && r.path.endsWith('/orders'))
const press = (id: string) => fireEvent.click(screen.getByTestId(id))
const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(`${id}-field`), { target: { value: text } })
const fieldValue = (id: string) => screen.getByTestId<HTMLInputElement>(`${id}-field`).value
/**
 * The conditions travel as JSON text in the where parameter; a request without one yields an empty
 * list.
 */
const whereOf = (r: LoggedRequest) =>
  JSON.parse(r.query.where ?? '[]') as { attribute: string; value: unknown }[]
const pickDate = (index: number) => {
  press('search-date-header')
  press(`search-date-option-${index}`)
}

describe('SearchOrders', () => {
  it('hands the controller the record with its range and closes; the next load carries it', async () => {
    await openSearch()
    // The characters &, = and # have a meaning in a URL, so finding the id whole in the request
    // below shows that it was encoded properly.
    type('search-id', '12&x=1#')
    pickDate(0)
    const before = orderLoads().length
    press('search-submit')

    expect(handed).toHaveLength(1)
    expect(handed[0]).toMatchObject({
      id: '12&x=1#',
      date: today(),
    })
    // toMatchObject above lets extra keys pass, so the keys are checked on their own: the handed
    // date holds the range and not the type that the record keeps.
    expect(Object.keys(handed[0]!.date!)).toEqual(['from', 'to'])
    await eventually(() => expect(screen.queryByTestId('search-orders')).toBeNull())
    // The screen keeps the record as edited, type and all.
    expect(seen.record).toMatchObject({ date: { type: 'today', from: '', to: '' } })

    // Waits for a load beyond those counted before the submit; otherwise the last entry could
    // still be the first tab load, which has no search conditions.
    await eventually(() => expect(orderLoads().length).toBeGreaterThan(before))
    const where = whereOf(orderLoads().at(-1)!)
    expect(where).toEqual(
      expect.arrayContaining([
        { attribute: 'id', value: { condition: 'ilike', value: '%12&x=1#%' } },
        {
          attribute: 'delivery_datetime',
          value: { condition: '>=', value: today().from },
        },
        {
          attribute: 'delivery_datetime',
          value: { condition: '<=', value: today().to },
        },
      ]),
    )
  })

  it('keeps a named range when a calendar day is picked after it', async () => {
    await openSearch()
    pickDate(0)
    press('search-date-header')
    // The number may appear more than once on the calendar, so the first match is taken.
    const days = screen.getAllByText('10')
    fireEvent.click(days[0]!)
    press('search-submit')
    expect(handed[0]!.date).toEqual(today())
  })

  it('clears every field at once by Clear search and by the back arrow, without a request', async () => {
    // Deadlines are switched on because the SLA field, which fill uses, is absent without them.
    await openSearch({ order_deadlines_enabled: '1' })
    const fill = () => {
      type('search-id', '77')
      type('search-external_id', 'EXT')
      pickDate(1)
      press('search-sla-header')
      press('search-sla-option-2')
      expect(screen.getByTestId('search-sla').textContent).toContain('At Risk')
    }
    const expectEmpty = () => {
      expect(seen.record).toEqual(emptySearch())
      // Two empty fields join to a lone comma, so one comparison covers both.
      expect([fieldValue('search-id'), fieldValue('search-external_id')].join()).toBe(',')
      expect(screen.getByTestId('search-date').textContent).toContain('Select Date')
      expect(screen.getByTestId('search-sla').textContent).toContain("SLA's")
    }
    // Absence cannot be awaited, so this gives a stray request 150 ms to appear and then looks
    // only at log entries added after the given count. Waiting inside act lets React apply any
    // updates that arrive meanwhile.
    const noRequestSince = async (before: number) => {
      await act(() => new Promise((r) => setTimeout(r, 150)))
      expect(
        requests()
          .slice(before)
          // The city list loads itself, and the order context's start-up save of its options may land meanwhile.
          .filter((r) => !r.path.endsWith('/countries') && !r.path.endsWith('/order_options')),
      ).toEqual([])
    }

    fill()
    let before = requests().length
    press('search-clear')
    expect(handed.at(-1)).toBeNull()
    expectEmpty()
    await noRequestSince(before)

    // The back arrow clears the same way and closes; reopening shows the empty record.
    fill()
    before = requests().length
    press('search-back')
    expect(handed.at(-1)).toBeNull()
    await eventually(() => expect(screen.queryByTestId('search-orders')).toBeNull())
    // The host draws this button only while the modal is closed, so the wait above has to come
    // first.
    press('reopen')
    expectEmpty()
    await noRequestSince(before)
  })

  it('has no SLA field unless deadlines are on', async () => {
    await openSearch({ order_deadlines_enabled: '0' })
    expect(screen.queryByTestId('search-sla')).toBeNull()
  })

  it('lets the first SLA row mark the record as edited while it asks for no state', async () => {
    await openSearch({ order_deadlines_enabled: '1' })
    press('search-sla-header')
    expect(screen.queryByTestId('search-sla-bar-in_time')).not.toBeNull()
    press('search-sla-option-0')
    // The first row writes null as the state, and the submit below must hand over that same null.
    expect(seen.record).toMatchObject({ timeStatus: null })
    press('search-submit')
    expect(handed[0]!.timeStatus).toBeNull()
  })

  it('lists every city of every country in order, and keeps one list open at a time', async () => {
    await openSearch()
    press('search-city-header')
    // Option 5 is the sixth and last expected city, so its presence shows that the list has loaded
    // far enough to read all six names.
    await eventually(() => expect(screen.queryByTestId('search-city-option-5')).not.toBeNull())
    // Strips everything but letters and spaces from the row text. The Unicode letter class keeps
    // the accented letter in Medellín, which a plain a-z class would drop.
    const names = [0, 1, 2, 3, 4, 5].map((i) =>
      screen.getByTestId(`search-city-option-${i}`).textContent?.replace(/[^\p{L} ]/gu, ''),
    )
    expect(names).toEqual(['Springfield', 'Riverton', 'Monterrey', 'Medellín', 'Cali', 'Valencia'])
    press('search-city-option-4')
    // Row index 4 is Cali and the record receives 5, so the stored value is not the position in
    // the list.
    expect(seen.record).toMatchObject({ city: 5 })

    press('search-city-header')
    press('search-date-header')
    expect(screen.queryByTestId('search-city-list')).toBeNull()
    expect(screen.queryByTestId('search-date-list')).not.toBeNull()
    press('search-city-header')
    expect(screen.queryByTestId('search-date-list')).toBeNull()
  })

  it('leaves the city list empty and logs when the countries cannot be read', async () => {
    const lines: unknown[][] = []
    // The sink and the scripted failure are both in place before the screen opens, because the
    // city list loads by itself as the screen starts.
    setLogSink((_level, args) => lines.push(args))
    dev.server.control('script', { path: '/v400/en/mavrel/countries', status: 500, body: 'no' })
    await openSearch()
    // The logged line proves that the read has failed. Without this wait, the missing option below
    // could just mean that the cities had not arrived yet.
    await eventually(() => expect(lines.some((l) => String(l[0]).includes('countries'))).toBe(true))
    press('search-city-header')
    expect(screen.queryByTestId('search-city-option-0')).toBeNull()
  })
})
