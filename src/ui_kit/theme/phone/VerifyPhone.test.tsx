/*
 * Runs the code entry screen on fake timers, so ten minutes of countdown pass at once and each
 * displayed second can be checked exactly. Both request states are plain props and the handlers
 * are mocks: clicking or typing shows which calls go out, while loading and errors appear only
 * when a test passes them in.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { renderThemed } from '../../../../test/renderThemed'
import type { RequestState } from '../../../state/requestState'
import { VerifyPhone, type VerifyPhoneProps } from './VerifyPhone'

/**
 * Each tick sets state, so the clock moves inside act and the new time is rendered before the next
 * expectation.
 */
const tick = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms)
  })

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so the countdown's
  // clearInterval reaches the clock that issued its timer.
  cleanup()
  vi.useRealTimers()
})

const phone = { country_phone_code: '58', cellphone: '4121234567' }
const idle: RequestState = { loading: false, result: { error: false } }

/**
 * `props` is spread after the defaults and the mocks, so a test can replace either.
 */
function draw(props: Partial<VerifyPhoneProps> = {}) {
  const handlers = {
    handleCheckPhoneCode: vi.fn(),
    setCheckPhoneCodeState: vi.fn(),
    handleVerifyCodeClick: vi.fn(),
  }
  const view = renderThemed(
    <VerifyPhone
      phone={phone}
      formValues={{ project: 'p' }}
      verifyPhoneState={idle}
      checkPhoneCodeState={idle}
      {...handlers}
      {...props}
    />,
  )
  const time = () => screen.getByTestId('verify-time').textContent
  const digit = (i: number) => screen.getByTestId<HTMLInputElement>(`verify-digit-${i}`)
  const typeDigit = (i: number, text: string) =>
    fireEvent.change(digit(i), { target: { value: text } })
  return { ...handlers, view, time, digit, typeDigit }
}

describe('VerifyPhone', () => {
  it('shows the last two characters of the cellphone', () => {
    // A cellphone shorter than two characters is shown whole: slice(-2) of '7' is '7'.
    draw({ phone: { country_phone_code: '58', cellphone: '7' } })
    expect(
      screen.getByText(
        'Please, enter the verification code we sent to your mobile ending with **7',
      ),
    ).toBeTruthy()
  })

  it('counts ten minutes down in two-digit minutes, then stops taking digits', () => {
    const { time, digit } = draw()
    expect(time()).toBe('10:00')
    tick(1000)
    expect(time()).toBe('09:59')
    // One second has brought the display to 599 seconds left, so 599 more bring it to exactly
    // zero.
    tick(599_000)
    expect(time()).toBe('00:00')
    tick(5000)
    expect(time()).toBe('00:00')
    expect(digit(0).readOnly).toBe(true)
    // The interval clears itself on reaching zero, without waiting for the unmount.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sends the complete code with the phone and the form values, and again on any change', () => {
    const { handleCheckPhoneCode, typeDigit } = draw()
    ;['1', '2', '3'].forEach((d, i) => typeDigit(i, d))
    expect(handleCheckPhoneCode).not.toHaveBeenCalled()
    typeDigit(3, '4')
    expect(handleCheckPhoneCode).toHaveBeenCalledWith({
      project: 'p',
      cellphone: '4121234567',
      country_phone_code: '+58',
      code: '1234',
    })
    // The other three cells are still filled, so one changed digit completes a code again: 1234
    // becomes 1934 and is sent at once.
    typeDigit(1, '9')
    expect(handleCheckPhoneCode).toHaveBeenLastCalledWith(expect.objectContaining({ code: '1934' }))
  })

  it('"Send Again" resets the check, restarts the countdown and asks for a code', () => {
    const { time, setCheckPhoneCodeState, handleVerifyCodeClick } = draw()
    // The first tick shows 599 seconds and the thirtieth 570, which is 09:30.
    tick(30_000)
    expect(time()).toBe('09:30')
    fireEvent.click(screen.getByTestId('verify-send-again'))
    // An empty argument list is part of the check: the setter must get no value, not even the
    // press event.
    expect(setCheckPhoneCodeState).toHaveBeenCalledWith()
    expect(handleVerifyCodeClick).toHaveBeenCalledTimes(1)
    expect(time()).toBe('10:00')
    tick(1000)
    expect(time()).toBe('09:59')
  })

  it.each([
    [
      'the code request error comes first',
      { loading: false, result: { error: true, result: ['INVALID_CODE'] } },
      { loading: false, result: { error: true, result: ['OTHER'] } },
      ['* Invalid verify code'],
    ],
    [
      'else the code check, a single text as one line',
      idle,
      { loading: false, result: { error: true, result: 'Wrong code' } },
      ['* Wrong code'],
    ],
    [
      'nothing while the check runs',
      idle,
      { loading: true, result: { error: true, result: 'Wrong code' } },
      [],
    ],
  ])('error list: %s', (_name, verifyPhoneState, checkPhoneCodeState, lines) => {
    draw({ verifyPhoneState, checkPhoneCodeState })
    // Error lines are the texts that start with "* ", which tells them apart from the message
    // ending in "**67". The query variant answers an empty list when there are none.
    expect(screen.queryAllByText(/^\* /).map((node) => node.textContent)).toEqual(lines)
  })

  it('covers the screen with a spinner while the check runs', () => {
    draw({ checkPhoneCodeState: { loading: true, result: { error: false } } })
    expect(screen.getByTestId('verify-spinner')).toBeTruthy()
  })
})
