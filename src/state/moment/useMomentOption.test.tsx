/*
 * Mounts the hook, and later its component, inside the app's provider chain against a dev server.
 * A moment is followed from the stored row through the order context into the hook, and back out
 * as a save. Tests that need a stored moment add the row before mounting, then move the fake clock
 * to reach the expiry or the slot refresh. Server results arrive asynchronously, so they are
 * awaited with `eventually`; the handlers' own state changes are checked right after `act`.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { useState } from 'react'
import { Pressable, Text } from 'react-native'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { momentText } from '../../../devserver/tenant'
import { renderInChain, renderViewInChain, setupChainSockets } from '../../../test/chainHarness'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { useOrderState } from '../order/OrderContext'
import { MomentOption, type MomentOptionViewProps } from './MomentOption'
import { useMomentOption, type MomentOptionInputs } from './useMomentOption'

const dev = setupDevServer()
setupChainSockets(dev)

const ROOT = '/v400/en/mavrel'
/**
 * Serves both as the signed-in user and as the id of the `order_options` row, which is how the
 * load finds the stored moment.
 */
const CUSTOMER = 11
/** Local times, so the cases hold in any time zone. */
const at = (day: number, hour: number, minute: number, second = 0) =>
  new Date(2026, 11, day, hour, minute, second)
/**
 * With the clock at 27 December 10:07 this gives four days, the 27th to the 30th, and a last slot
 * at 18:15.
 */
const MAX = at(30, 18, 20)

/** The moment saves (the sign-in load sends a country save of its own). */
const saves = () =>
  dev.server.log
    .find('PUT', `${ROOT}/order_options`)
    .filter((entry) => 'moment' in (entry.body as object))
/**
 * Looks the row up on the server at each call, so a test sees what was really saved and not what
 * the order context holds.
 */
const storedOptions = () =>
  dev.server
    .tenant('mavrel')
    .table('order_options')
    .find((row) => row.id === CUSTOMER)
/** The customer's stored moment, as the platform keeps it (UTC text). */
const storeMoment = (moment: Date | null) =>
  dev.server
    .tenant('mavrel')
    .table('order_options')
    .push({
      id: CUSTOMER,
      type: 1,
      moment: moment ? momentText(moment) : null,
      city_id: null,
      address_id: null,
    })

beforeEach(() => {
  // The clock is fake; time still runs, so requests and sockets go on as usual.
  vi.useFakeTimers({
    toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
    shouldAdvanceTime: true,
  })
  // Tests that need another start time set it again before they mount, since the hook reads the
  // clock from its first render.
  vi.setSystemTime(at(27, 10, 7))
})
// Puts the real timers back so the fake clock does not carry over into later tests.
afterEach(() => {
  vi.useRealTimers()
})

async function mount(inputs: MomentOptionInputs) {
  const view = await renderInChain(
    dev,
    () => ({ moment: useMomentOption(inputs), order: useOrderState() }),
    { userId: CUSTOMER },
  )
  // Waits for the order to load, so that later steps do not race the first read of the stored
  // moment.
  await eventually(() => expect(view.current().order.loading).toBe(false))
  // A function, because each render returns new handlers bound to that render's state. A value
  // kept from before a day change would join a new time to the old day.
  const moment = () => view.current().moment
  return { ...view, moment }
}

/**
 * An empty list gives undefined, which the catering cases without slots expect.
 */
const first = (slots: { startTime: string; endTime: string }[]) =>
  slots[0] && `${slots[0].startTime}-${slots[0].endTime}`

describe('MomentOption and the stored moment', () => {
  it('a moment 90 s ahead is scheduled, then ASAP once it passes, also in the order context', async () => {
    // From 10:07:30 to 10:09:00 the expiry wait is 90 seconds.
    vi.setSystemTime(at(27, 10, 7, 30))
    storeMoment(at(27, 10, 9))
    const onChangeMoment = vi.fn()
    const { moment, current } = await mount({ maxDate: MAX, onChangeMoment })
    await eventually(() => expect(moment().scheduleSelected).toBe('2026-12-27 10:09'))
    expect(moment()).toMatchObject({
      isAsap: false,
      dateSelected: '2026-12-27',
      timeSelected: '10:09',
    })
    // Stops 5 seconds short of the expiry. The margin matters because the fake clock also moves
    // along with real time.
    await act(() => vi.advanceTimersByTimeAsync(85_000))
    expect(moment().isAsap).toBe(false)
    expect(saves()).toHaveLength(0)
    // Brings the total to the full 90 seconds, so the expiry timer fires.
    await act(() => vi.advanceTimersByTimeAsync(5_000))
    // The null in the order context comes from the save made on expiry, so the checks on the
    // request and the row wait for it.
    await eventually(() => expect(current().order.options!.moment).toBeNull())
    expect(moment()).toMatchObject({ isAsap: true, scheduleSelected: null, timeSelected: null })
    expect(saves().at(-1)!.body).toEqual({ moment: null, user_id: CUSTOMER })
    expect(storedOptions()!.moment).toBeNull()
    expect(onChangeMoment).toHaveBeenCalledWith(null)
  })

  it('a stored moment of yesterday falls back to ASAP at once', async () => {
    storeMoment(at(26, 20, 0))
    const { moment } = await mount({ maxDate: MAX })
    // The wait is negative here, so ASAP is set straight from the effect, without a timer and
    // without moving the clock.
    await eventually(() => expect(storedOptions()!.moment).toBeNull())
    expect(moment().isAsap).toBe(true)
  })

  it('without useOrderContext it starts in ASAP whatever the order holds and writes nothing', async () => {
    storeMoment(at(28, 12, 0))
    const { moment, current } = await mount({ maxDate: MAX, useOrderContext: false })
    // Waits until the order context does hold the moment; otherwise the ASAP below could just be
    // the state before loading.
    await eventually(() => expect(current().order.options!.moment).toBe(momentText(at(28, 12, 0))))
    expect(moment()).toMatchObject({ isAsap: true, scheduleSelected: null })
    act(() => moment().handleChangeDate('2026-12-28'))
    act(() => moment().handleChangeTime('12:30'))
    // Leaves time for a save to reach the server's log, so that the count of 0 means something.
    await act(() => vi.advanceTimersByTimeAsync(100))
    expect(saves()).toHaveLength(0)
  })

  it('a time chosen is saved as the local day and time, and comes back scheduled', async () => {
    storeMoment(null)
    const onChangeMoment = vi.fn()
    const { moment, current } = await mount({ maxDate: MAX, onChangeMoment })
    // The day and the time are changed in separate `act` calls, because the time handler needs the
    // day from the render in between.
    act(() => moment().handleChangeDate('2026-12-28'))
    expect(moment()).toMatchObject({
      dateSelected: '2026-12-28',
      timeSelected: null,
      isAsap: false,
    })
    // A day without a time is not a moment yet, so the caller gets null and nothing is saved.
    expect(onChangeMoment).toHaveBeenLastCalledWith(null)
    await act(() => vi.advanceTimersByTimeAsync(50))
    expect(saves()).toHaveLength(0)
    act(() => moment().handleChangeTime('12:30'))
    expect(moment()).toMatchObject({ timeSelected: '12:30', isAsap: false })
    expect(onChangeMoment).toHaveBeenLastCalledWith(at(28, 12, 30))
    // Choosing a time does not set `scheduleSelected`. It appears once the saved moment comes back
    // through the order context.
    await eventually(() => expect(moment().scheduleSelected).toBe('2026-12-28 12:30'))
    // The save carries whole seconds since the epoch, hence the division by 1000, while the stored
    // row holds text.
    expect(saves().at(-1)!.body).toEqual({
      moment: at(28, 12, 30).getTime() / 1000,
      user_id: CUSTOMER,
    })
    expect(current().order.options!.moment).toBe(momentText(at(28, 12, 30)))
  })
})

describe('MomentOption days and slots', () => {
  it('no moment and preorderMinimumDays 2: ASAP on the third date', async () => {
    storeMoment(null)
    const { moment } = await mount({ maxDate: MAX, preorderMinimumDays: 2 })
    // 30 December counts as a day because its 18:20 is later than the current 10:07. Index 2 of
    // the four days is the 29th.
    await eventually(() => expect(moment().datesList).toHaveLength(4))
    expect(moment()).toMatchObject({
      isAsap: true,
      dateSelected: '2026-12-29',
      minDate: '',
      maxDate: '2026-12-30 18:20',
    })
  })

  it('minDate today 09:00 and maxDate six days on at 08:00: six dates', async () => {
    const { moment } = await mount({ minDate: at(27, 9, 0), maxDate: new Date(2027, 0, 2, 8, 0) })
    await eventually(() => expect(moment().datesList).toHaveLength(6))
    expect(moment().datesList.at(-1)).toBe('2027-01-01')
    expect(moment().minDate).toBe('2026-12-27 09:00')
  })

  it('today’s slots start after the clock and follow it once a second', async () => {
    const { moment } = await mount({ maxDate: MAX })
    await eventually(() => expect(first(moment().hoursList)).toBe('10:15-10:29'))
    // Eight minutes take the clock from 10:07 to 10:15, when the 10:15 slot has started and 10:30
    // becomes the first.
    await act(() => vi.advanceTimersByTimeAsync(8 * 60_000))
    expect(first(moment().hoursList)).toBe('10:30-10:44')
  })

  it('the day of maxDate ends with its slot; another day runs from midnight', async () => {
    const { moment } = await mount({ maxDate: MAX })
    act(() => moment().handleChangeDate('2026-12-30'))
    // Waits on the last slot because the list is rebuilt in an effect after the day changes.
    await eventually(() => expect(moment().hoursList.at(-1)?.startTime).toBe('18:15'))
    expect(first(moment().hoursList)).toBe('00:00-00:14')
    act(() => moment().handleChangeDate('2026-12-29'))
    await eventually(() => expect(moment().hoursList.at(-1)?.endTime).toBe('23:59'))
  })

  it.each([
    ['lead 60, length 30, interval 15', 15, 92, '01:00-01:30'],
    ['an interval of 0', 0, 0, undefined],
    ['an interval that is not a number', 'x', 0, undefined],
  ])('catering, %s', async (_, interval, count, firstSlot) => {
    const { moment } = await mount({
      maxDate: MAX,
      cateringPreorder: true,
      preorderLeadTime: 60,
      preorderTimeRange: 30,
      preorderSlotInterval: interval as number,
    })
    // Runs past one tick of the refresh, so the count must hold for a rebuilt list as well as for
    // the first one.
    await act(() => vi.advanceTimersByTimeAsync(1_500))
    expect(moment().hoursList).toHaveLength(count)
    expect(first(moment().hoursList)).toBe(firstSlot)
  })

  it('getActualSchedule gives the enabled day entry of the selected weekday, else false', async () => {
    // Every weekday is enabled except index 1, Monday.
    const schedule = Array.from({ length: 7 }, (_, day) => ({ enabled: day !== 1, day }))
    const { moment } = await mount({ maxDate: MAX, business: { schedule } })
    // 27 December 2026 is a Sunday, the 28th a Monday.
    expect(moment().getActualSchedule()).toEqual({ enabled: true, day: 0 })
    act(() => moment().handleChangeDate('2026-12-28'))
    expect(moment().getActualSchedule()).toBe(false)
  })
})

/**
 * A parent that can take MomentOption off the screen. It passes a text as `isAsap` to show that
 * the controller's own value wins over the caller's.
 */
function Shown({ onChangeMoment }: { onChangeMoment: (moment: Date | null) => void }) {
  const [shown, setShown] = useState(true)
  return (
    <>
      <Pressable testID="hide" onPress={() => setShown(false)} />
      {shown && (
        <MomentOption
          UIComponent={Probe}
          maxDate={MAX}
          isAsap="from the caller"
          onChangeMoment={onChangeMoment}
        />
      )}
    </>
  )
}

/**
 * Puts three props into one line of text. The expected 0 at its end means `afterElements` arrives
 * as an empty list though the caller gave none.
 */
function Probe(props: MomentOptionViewProps) {
  return (
    <Text testID="probe">
      {`${String(props.isAsap)} ${props.scheduleSelected ?? '-'} ${(props.afterElements as unknown[] | undefined)?.length ?? 'none'}`}
    </Text>
  )
}

describe('MomentOption component', () => {
  it('hands the controller’s values over the caller’s; the waits stop when it goes away', async () => {
    vi.setSystemTime(at(27, 10, 7, 30))
    storeMoment(at(27, 10, 9))
    const onChangeMoment = vi.fn()
    await renderViewInChain(dev, <Shown onChangeMoment={onChangeMoment} />, { userId: CUSTOMER })
    await eventually(() =>
      expect(screen.getByTestId('probe').textContent).toBe('false 2026-12-27 10:09 0'),
    )
    // Counted just before hiding and compared as a difference, since other parts of the chain may
    // have timers of their own.
    const timers = vi.getTimerCount()
    fireEvent.click(screen.getByTestId('hide'))
    // The expiry wait and the once-a-second refresh.
    expect(vi.getTimerCount()).toBe(timers - 2)
    // Goes well past the 90 seconds at which the moment would have expired, so a timer left behind
    // would call back or save.
    await act(() => vi.advanceTimersByTimeAsync(120_000))
    expect(onChangeMoment).not.toHaveBeenCalled()
    expect(saves()).toHaveLength(0)
  })
})
