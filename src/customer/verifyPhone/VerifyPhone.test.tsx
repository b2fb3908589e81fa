/*
 * Exercises the phone code entry through its rendered output under fake timers, so that ten
 * minutes of countdown pass at once. `draw` renders the component with mocked handlers and returns
 * those mocks along with small readers for the clock and the boxes. The tests type into the hidden
 * field, move the clock or redraw with new request states, then check the texts shown and the
 * calls made.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { renderThemed } from '../../../test/renderThemed'
import { cssOf } from '../../../test/cssOf'
import type { RequestState } from '../../state/requestState'
import { VerifyPhone, type VerifyPhoneProps } from './VerifyPhone'

/**
 * Runs inside `act` so that the state updates caused by the timers are rendered before the next
 * assertion reads the screen.
 */
const tick = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms)
  })

beforeEach(() => vi.useFakeTimers())
// Unmounting comes first, while the fake clock is still installed, so timers started under it are
// also cleared under it.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

const idle: RequestState = { loading: false, result: { error: false } }
const phone = { country_phone_code: '34', cellphone: '612345678' }

function draw(props: Partial<VerifyPhoneProps> = {}) {
  const handlers = {
    handleCheckPhoneCode: vi.fn(),
    setCheckPhoneCodeState: vi.fn(),
    handleVerifyCodeClick: vi.fn(),
    onClose: vi.fn(),
  }
  // Later spreads win: the mocks come first, then the props given to `draw`, then those given to
  // `redraw`. A redraw therefore keeps the test's original props and changes just what it names.
  const ui = (more: Partial<VerifyPhoneProps>) => (
    <VerifyPhone
      phone={phone}
      formValues={{ name: 'Mariana' }}
      verifyPhoneState={idle}
      checkPhoneCodeState={idle}
      {...handlers}
      {...props}
      {...more}
    />
  )
  const view = renderThemed(ui({}))
  const time = () => screen.getByTestId('verify-countdown').textContent
  const type = (value: string) =>
    fireEvent.change(screen.getByTestId('verify-code-field'), { target: { value } })
  const boxes = () =>
    [0, 1, 2, 3].map((i) => screen.getByTestId(`verify-code-box-${i}`).textContent)
  return {
    ...handlers,
    time,
    type,
    boxes,
    redraw: (more: Partial<VerifyPhoneProps>) => view.rerender(ui(more)),
  }
}

const ERROR = 'rgb(201, 8, 0)'
const SUCCESS = 'rgb(144, 198, 142)'

describe('customer VerifyPhone', () => {
  // Nine characters give seven stars and the last two digits. A number of two characters has
  // nothing to hide and is shown whole.
  it.each([
    ['612345678', '*******78'],
    ['78', '78'],
  ])('masks %s as %s in the hint', (cellphone, masked) => {
    draw({ phone: { country_phone_code: '34', cellphone } })
    expect(
      screen.getByText(
        `Please, enter the verification code we sent to your mobile ending with ${masked}`,
      ),
    ).toBeTruthy()
  })

  it('counts ten minutes down and rests at "00:00" in the error colour', () => {
    const { time } = draw()
    const colour = () => cssOf(screen.getByTestId('verify-countdown'), 'color')
    expect([time(), colour()]).toEqual(['10:00', SUCCESS])
    tick(1000)
    expect(time()).toBe('09:59')
    // Together with the first second this makes 600 seconds, exactly the full countdown. The
    // further five seconds below show that it does not run below zero.
    tick(599_000)
    expect([time(), colour()]).toEqual(['00:00', ERROR])
    tick(5000)
    expect(time()).toBe('00:00')
  })

  it('checks the code by itself at the fourth digit, also after "00:00", and again after a change', () => {
    const { type, boxes, handleCheckPhoneCode } = draw()
    tick(601_000)
    type('123')
    expect(boxes()).toEqual(['1', '2', '3', '0'])
    expect(handleCheckPhoneCode).not.toHaveBeenCalled()
    type('1234')
    expect(handleCheckPhoneCode).toHaveBeenCalledExactlyOnceWith({
      name: 'Mariana',
      cellphone: '612345678',
      country_phone_code: '+34',
      code: '1234',
    })
    // Dropping back to three digits sends nothing; the changed fourth digit completes a new code
    // and triggers the second check.
    type('123')
    type('1235')
    expect(handleCheckPhoneCode).toHaveBeenCalledTimes(2)
    expect(handleCheckPhoneCode.mock.lastCall![0].code).toBe('1235')
  })

  it('keeps only digits, four at most', () => {
    const { type, boxes, handleCheckPhoneCode } = draw()
    // Removing the non-digits leaves "12345", which is then cut to "1234".
    type('1a2-34 5')
    expect(boxes()).toEqual(['1', '2', '3', '4'])
    expect(handleCheckPhoneCode.mock.lastCall![0].code).toBe('1234')
  })

  it('"Send Again" resets the check, asks for a new code and restarts the countdown; the digits stay', () => {
    const { type, boxes, time, setCheckPhoneCodeState, handleVerifyCodeClick } = draw()
    type('12')
    // Thirty whole seconds have been counted and half of the next one has passed, which matters
    // for the restart below.
    tick(30_500)
    expect(time()).toBe('09:30')
    fireEvent.click(screen.getByText('Send Again'))
    expect(setCheckPhoneCodeState).toHaveBeenCalledWith()
    expect(handleVerifyCodeClick).toHaveBeenCalledWith()
    // The old check result has to be cleared before the new code is requested, so the order of the
    // two calls is compared, not just their presence.
    expect(setCheckPhoneCodeState.mock.invocationCallOrder[0]).toBeLessThan(
      handleVerifyCodeClick.mock.invocationCallOrder[0]!,
    )
    expect(time()).toBe('10:00')
    // A full second must pass after the restart before the display moves. Had the old timer lived
    // on, its remaining half second would have run out within these 999 ms.
    tick(999)
    expect(time()).toBe('10:00')
    tick(1)
    expect(time()).toBe('09:59')
    expect(boxes()).toEqual(['1', '2', '0', '0'])
  })

  it('closes when the resend fails', () => {
    const { onClose, redraw } = draw()
    expect(onClose).not.toHaveBeenCalled()
    redraw({ verifyPhoneState: { loading: false, result: { error: 'Network request failed' } } })
    expect(onClose).toHaveBeenCalledOnce()
  })

  // Each text of a failed check becomes its own line starting with "* ". No line appears when the
  // failure carries no text, or while a check is loading even though an error is present.
  it.each<[string, RequestState, string[]]>([
    ['one text', { loading: false, result: { error: true, result: 'X' } }, ['* X']],
    ['a list', { loading: false, result: { error: true, result: ['A', 'B'] } }, ['* A', '* B']],
    ['a failure without a text', { loading: false, result: { error: true } }, []],
    ['while loading', { loading: true, result: { error: true, result: 'X' } }, []],
  ])('check error as %s', (_name, checkPhoneCodeState, lines) => {
    draw({ checkPhoneCodeState })
    expect(screen.queryAllByText(/^\* /).map((node) => node.textContent)).toEqual(lines)
  })

  it('covers the block with a spinner while the code is checked', () => {
    const { redraw } = draw()
    expect(screen.queryByTestId('verify-loading')).toBeNull()
    redraw({ checkPhoneCodeState: { loading: true, result: { error: false } } })
    expect(screen.getByTestId('verify-loading')).toBeTruthy()
  })

  it('the boxes take no tap once four digits are typed', () => {
    const { type } = draw()
    const boxes = screen.getByTestId('verify-code-boxes')
    expect(boxes.getAttribute('aria-disabled')).not.toBe('true')
    type('1234')
    expect(boxes.getAttribute('aria-disabled')).toBe('true')
  })
})
