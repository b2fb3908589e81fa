/*
 * Tests the screen on which an order is accepted with a time or turned down with a comment and a
 * reason. `draw` renders it for one action with mocked callbacks, and the helpers type, comment
 * and confirm through test ids as a user would. The groups cover the request sent on confirm, the
 * formatting of the typed time, the texts and call button, and the reason lists themselves. A fake
 * linking object stands in for the platform, so dialled numbers can be read back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeLinking } from '../platform/linking/FakeLinking'
import { setLinking } from '../platform/linking/linking'
import { LanguageContext, translateFrom, type LanguageValue } from '../state/LanguageContext'
import { appTitle, type UiAction } from '../state/orderActions'
import { cssOf } from '../../test/cssOf'
import { renderThemed } from '../../test/renderThemed'
import { orderCommentList } from '../ui_kit/ui/utils'
import {
  AcceptOrRejectOrder,
  TIME_FOCUS_DELAY_MS,
  type AcceptOrRejectOrderProps,
} from './AcceptOrRejectOrder'

let linking: FakeLinking
// Each test gets its own fake, so the `opened` list starts empty and holds only the links of that
// test.
beforeEach(() => {
  linking = new FakeLinking()
  setLinking(linking)
})
// Real timers are restored here rather than inside the test that fakes them, so they come back
// even when one of its assertions fails.
afterEach(() => {
  setLinking(null)
  vi.useRealTimers()
})

/**
 * `props` is spread last and can replace any default, including the order id. The returned mocks
 * are the ones created here.
 */
function draw(props: Partial<AcceptOrRejectOrderProps> & { action: UiAction }) {
  const handleUpdateOrder = vi.fn()
  const closeModal = vi.fn()
  const view = renderThemed(
    <AcceptOrRejectOrder
      orderId={42}
      handleUpdateOrder={handleUpdateOrder}
      closeModal={closeModal}
      {...props}
    />,
  )
  return { handleUpdateOrder, closeModal, view }
}

const field = () => screen.getByTestId('action-time-field')
/**
 * Sends one change per character and reads the field again each time, because the component may
 * refuse or trim what was entered. After "4" and a refused "x" the field still holds "4", so the
 * next "5" makes "45".
 */
const type = (...digits: string[]) => {
  for (const digit of digits) {
    const now = (field() as HTMLInputElement).value
    fireEvent.change(field(), { target: { value: now + digit } })
  }
}
const shown = () => screen.getByTestId('action-time').textContent
const confirm = () => fireEvent.click(screen.getByTestId('action-confirm'))
const comment = (text: string) =>
  fireEvent.change(screen.getByTestId('action-comment-field'), { target: { value: text } })

describe('AcceptOrRejectOrder confirm', () => {
  // Digits are read as hours and minutes once there are more than two: "130" is 1 × 60 + 30 = 90.
  // Four nines give 5999, which is 99 × 60 + 59, so the minutes part counts as 59 there. An empty
  // entry is sent as 0.
  it.each([
    [['4', '5'], 45],
    [['4', 'x', '5'], 45],
    [['1', '3', '0'], 90],
    [['9', '9', '9', '9'], 5999],
    [[], 0],
    [['7'], 7],
  ])('accept typed %j sends delivered_in %i with status 8 and the id', (digits, minutes) => {
    const { handleUpdateOrder } = draw({ action: 'accept' })
    type(...digits)
    confirm()
    // Comparing the whole list of calls also proves that the handler ran exactly once.
    expect(handleUpdateOrder.mock.calls).toEqual([
      [8, { delivered_in: minutes, status: 8, id: 42 }],
    ])
  })

  // The typed comment travels as `reasons` and the chosen list entry as `reject_reason`, which is
  // null when none was picked.
  it.each<[UiAction, number, string | null]>([
    ['reject', 6, null],
    ['pickupFailed', 10, 'store_closed'],
    ['deliveryFailed', 12, null],
    ['notReady', 14, 'store_busy'],
    ['forcePickUp', 9, null],
    ['forceDelivery', 11, 'other'],
  ])('%s sends status %i with the comment and reason %j', (action, status, reason) => {
    const { handleUpdateOrder } = draw({ action })
    comment('x')
    // The options are clicked after opening the list through its label. Their test ids carry a
    // position, so the index is looked up from the same list the screen offers.
    if (reason) {
      fireEvent.click(screen.getByTestId('action-reason-label'))
      const index = orderCommentList(action)!.list.findIndex((item) => item.value === reason)
      fireEvent.click(screen.getByTestId(`action-reason-option-${index}`))
    }
    confirm()
    expect(handleUpdateOrder.mock.calls).toEqual([
      [status, { reasons: 'x', status, reject_reason: reason, id: 42 }],
    ])
  })

  // `actions` replaces the mapping from screen action to request action. `toEqual` treats an
  // undefined property as absent, so these rows do not tell a missing `status` from an undefined
  // one. "toString" is a name that plain objects inherit, and it must not be mistaken for a known
  // action.
  it.each([
    [
      'a store accept has no status',
      { accept: 'acceptByBusiness' },
      [undefined, { prepared_in: 30, id: 42 }],
    ],
    ['an unmapped action sends only the id', {}, [undefined, { id: 42 }]],
    ['an unknown action name sends only the id', { accept: 'toString' }, [undefined, { id: 42 }]],
  ])('%s', (_name, actions, call) => {
    const { handleUpdateOrder } = draw({ action: 'accept', actions })
    type('3', '0')
    confirm()
    expect(handleUpdateOrder.mock.calls).toEqual([call])
  })

  // The same action offers reasons under other titles, so it is the `BUSINESS_APP` key that hides
  // the list here. The comment is still needed before confirming.
  it('with a business app title shows no reasons and sends reject_reason null', () => {
    const { handleUpdateOrder } = draw({
      action: 'notReady',
      appTitle: { key: 'BUSINESS_APP', text: 'Business app' },
    })
    expect(screen.queryByTestId('action-reason')).toBeNull()
    comment('late')
    confirm()
    expect(handleUpdateOrder.mock.calls[0]?.[1]).toMatchObject({ reject_reason: null })
  })

  it('every reject-family confirm waits for a comment; nothing confirms while the save runs', () => {
    for (const action of ['reject', 'pickupFailed', 'forceDelivery'] as const) {
      const { handleUpdateOrder, view } = draw({ action })
      confirm()
      comment('x')
      // Redrawing keeps the comment already typed, so at this point the running save is what holds
      // the confirm back.
      view.rerender(
        <AcceptOrRejectOrder
          action={action}
          handleUpdateOrder={handleUpdateOrder}
          isLoadingOrder
        />,
      )
      confirm()
      expect(handleUpdateOrder).not.toHaveBeenCalled()
      // The next round draws the same test ids, and `getByTestId` throws when it finds more than
      // one match.
      view.unmount()
    }
    const { handleUpdateOrder } = draw({ action: 'accept', isLoadingOrder: true })
    type('5')
    confirm()
    // The submit key is a second way to confirm and has to respect the running save too.
    fireEvent.keyDown(field(), { key: 'Enter' })
    expect(handleUpdateOrder).not.toHaveBeenCalled()
  })

  // Submitting sends the digits as typed, 0 × 60 + 60 = 60, and only afterwards does the display
  // settle at "00:59". Leaving the field first gives 59 instead, as a later test shows.
  it('the submit key of the time field confirms at once with the typed value', () => {
    const { handleUpdateOrder } = draw({ action: 'accept' })
    type('0', '0', '6', '0')
    fireEvent.keyDown(field(), { key: 'Enter' })
    expect(handleUpdateOrder.mock.calls[0]?.[1]).toMatchObject({ delivered_in: 60 })
    expect(shown()).toBe('00:59')
  })

  it('the back arrow closes with false', () => {
    const { closeModal } = draw({ action: 'reject' })
    fireEvent.click(screen.getByTestId('action-back'))
    expect(closeModal.mock.calls).toEqual([[false]])
  })
})

describe('AcceptOrRejectOrder time entry', () => {
  // Digits enter from the right. "153" reads as 1:53 and "1530" as 15:30; the fifth digit makes
  // "15302", whose first digit is dropped to leave "5302". The hours label appears with the third
  // digit, when there is first an hour to name.
  it('fills minutes first, then hours, dropping the first of five digits', () => {
    draw({ action: 'accept' })
    expect(shown()).toBe('00:00')
    const seen: (string | null)[] = []
    const hoursLabel: boolean[] = []
    for (const digit of ['1', '5', '3', '0', '2']) {
      type(digit)
      seen.push(shown())
      hoursLabel.push(screen.queryByTestId('action-hours-label') !== null)
    }
    expect(seen).toEqual(['1', '15', '1:53', '15:30', '53:02'])
    expect(hoursLabel).toEqual([false, false, true, true, true])
    expect((field() as HTMLInputElement).value).toBe('5302')
  })

  // The whole change is refused, not just the bad character, and the field's own value has to stay
  // in step with the display.
  it.each([',', '.', '-', ' '])('a change holding %j leaves the entry as it was', (bad) => {
    draw({ action: 'accept' })
    type('1', '2')
    fireEvent.change(field(), { target: { value: `12${bad}` } })
    expect(shown()).toBe('12')
    expect((field() as HTMLInputElement).value).toBe('12')
  })

  // Once the edit has ended, the corrected 59 minutes replace the typed 60 for good, and the
  // confirm reads the corrected value.
  it('ending the edit normalises the display, and a later confirm uses it', () => {
    const { handleUpdateOrder } = draw({ action: 'accept' })
    type('0', '0', '6', '0')
    fireEvent.blur(field())
    expect(shown()).toBe('00:59')
    confirm()
    expect(handleUpdateOrder.mock.calls[0]?.[1]).toMatchObject({ delivered_in: 59 })
  })

  // Short entries are padded on the left to four digits, so "7" is seven minutes and not seven
  // hours.
  it.each([
    [['7'], '00:07'],
    [['1', '2', '3'], '01:23'],
  ])('typed %j shows %j once editing ends', (digits, display) => {
    draw({ action: 'accept' })
    type(...digits)
    fireEvent.blur(field())
    expect(shown()).toBe(display)
  })

  it('focuses the time field after its delay, and not at all when closed first', () => {
    vi.useFakeTimers()
    const { view } = draw({ action: 'accept' })
    // Stops one millisecond before the delay to prove the focus is not early. `void` makes the
    // callback return nothing, so `act` runs synchronously.
    act(() => void vi.advanceTimersByTime(TIME_FOCUS_DELAY_MS - 1))
    expect(document.activeElement).not.toBe(field())
    act(() => void vi.advanceTimersByTime(1))
    expect(document.activeElement).toBe(field())
    view.unmount()

    // Installed only after the first part, so the focus expected there is not counted. Spying on
    // the prototype catches a focus call on any HTML element.
    const focus = vi.spyOn(HTMLElement.prototype, 'focus')
    const again = draw({ action: 'accept' })
    // Unmounts while the focus is still pending, which relies on 100 ms being shorter than the
    // delay. No timer may remain, and running the clock on must not focus anything.
    act(() => void vi.advanceTimersByTime(100))
    again.view.unmount()
    expect(vi.getTimerCount()).toBe(0)
    act(() => void vi.advanceTimersByTime(1000))
    expect(focus).not.toHaveBeenCalled()
    focus.mockRestore()
  })

  it('takes the focus back when it loses it', () => {
    draw({ action: 'accept' })
    field().focus()
    fireEvent.blur(field())
    expect(document.activeElement).toBe(field())
  })
})

describe('AcceptOrRejectOrder screen', () => {
  // No translations are supplied, so the two forced actions show their upper-case keys as titles.
  it.each<[UiAction, string, string, string]>([
    ['accept', 'Delivery time', 'Accept', 'rgb(0, 210, 122)'],
    ['reject', 'Reject Order', 'Reject', 'rgb(216, 18, 18)'],
    ['forcePickUp', 'FORCED_MARK_ORDER_AS_PICKUP', 'PickUp Completed', 'rgb(216, 18, 18)'],
    ['forceDelivery', 'FORCED_MARK_ORDER_AS_DELIVERY', 'Delivery Completed', 'rgb(216, 18, 18)'],
  ])('%s reads %j with the button %j in %s', (action, title, button, colour) => {
    draw({ action })
    // `accept` has no comment area to type into; the other actions need a comment before they can
    // be confirmed.
    if (action !== 'accept') comment('x')
    expect(screen.getByTestId('action-title').textContent).toBe(title)
    const confirmButton = screen.getByTestId('action-confirm')
    expect(confirmButton.textContent).toBe(button)
    // The colour sits on the button's first child, not on the pressable element itself.
    expect(cssOf(confirmButton.firstElementChild as HTMLElement, 'background-color')).toBe(colour)
  })

  // Only one reason has a translation. The others fall back to their value with underscores turned
  // into spaces, and the label takes on the text of the chosen row.
  it('offers the reason list of the action with translated rows', () => {
    const language: LanguageValue = [
      {},
      translateFrom({ REJECT_REASON_STORE_BUSY: 'Busy kitchen' }),
      () => {},
      () => {},
    ]
    renderThemed(
      <LanguageContext.Provider value={language}>
        <AcceptOrRejectOrder action="notReady" appTitle={appTitle} />
      </LanguageContext.Provider>,
    )
    expect(screen.getByTestId('action-reason-label').textContent).toBe('Reject reasons')
    fireEvent.click(screen.getByTestId('action-reason-label'))
    const rows = [0, 1, 2].map((i) => screen.getByTestId(`action-reason-option-${i}`).textContent)
    expect(rows).toEqual(['store recieve order late', 'Busy kitchen', 'other'])
    fireEvent.click(screen.getByTestId('action-reason-option-1'))
    expect(screen.getByTestId('action-reason-label').textContent).toBe('Busy kitchen')
  })

  it('accept shows no reasons and no comment area', () => {
    draw({ action: 'accept' })
    expect(screen.queryByTestId('action-reason')).toBeNull()
    expect(screen.queryByTestId('action-comment')).toBeNull()
    expect(screen.queryByTestId('action-call-block')).toBeNull()
  })

  // The first three characters go into parentheses whatever they are, so a plus sign or a space
  // counts as one. In the dialled address a leading plus is kept, while a space and a question
  // mark are escaped.
  it.each([
    ['1234567890', '(123) 4567890', 'tel:1234567890'],
    ['+15551234', '(+15) 551234', 'tel:+15551234'],
    ['12 34?x', '(12 ) 34?x', 'tel:12%2034%3Fx'],
  ])('the call button of %j reads %j and dials %j', async (number, label, url) => {
    draw({ action: 'reject', customerCellphone: number })
    expect(screen.getByTestId('action-call').textContent).toBe(label)
    fireEvent.click(screen.getByTestId('action-call'))
    // Waits because the link may be opened only after the click handler has returned.
    await waitFor(() => expect(linking.opened).toEqual([url]))
  })

  it('without a number the call button is disabled', () => {
    draw({ action: 'reject' })
    const call = screen.getByTestId('action-call')
    expect(call.textContent).toBe("There's not phonenumber.")
    fireEvent.click(call)
    expect(linking.opened).toEqual([])
  })

  // Hiding the phone removes the button but keeps the block around it. `textContent` joins
  // neighbouring texts without a space, hence "rejectedNote".
  it('notShowCustomerPhone keeps only the rejection note', () => {
    draw({ action: 'reject', customerCellphone: '1234567890', notShowCustomerPhone: true })
    expect(screen.queryByTestId('action-call')).toBeNull()
    expect(screen.getByTestId('action-call-block').textContent).toBe(
      'Mark the order as rejectedNote: Your customer will receive a notification about this actions',
    )
  })

  // The comment area has the focus right after drawing, with no clock to advance, unlike the time
  // field.
  it('focuses the comment area on open', () => {
    draw({ action: 'deliveryFailed' })
    expect(document.activeElement).toBe(screen.getByTestId('action-comment-field'))
  })
})

describe('orderCommentList', () => {
  // An action without a list yields undefined, and so does an inherited name like "toString". The
  // values are sent unchanged as `reject_reason`, so their exact spelling is part of the request.
  it.each([
    ['accept', undefined],
    ['toString', undefined],
    ['notReady', ['store_recieve_order_late', 'store_busy', 'other']],
    ['forcePickUp', ['forgot_complete_location', 'not_internet_conection', 'other']],
  ])('%s lists %j', (action, values) => {
    expect(orderCommentList(action)?.list.map((item) => item.value)).toEqual(values)
  })

  // The key is the position in the list, starting at 0, and the readable text is derived from the
  // value.
  it('keys the items by place and writes the value as the default text', () => {
    expect(orderCommentList('notReady')?.list[0]).toEqual({
      key: 0,
      value: 'store_recieve_order_late',
      content: 'store recieve order late',
    })
    expect(orderCommentList('notReady')?.list.map((item) => item.key)).toEqual([0, 1, 2])
  })
})
