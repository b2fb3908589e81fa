/*
 * Drives the one-time-code form through rendered cells and buttons, with the clock and the system
 * alert replaced by fakes. Each test draws the form with spies for its callbacks, then moves fake
 * time, types digits or rerenders with a new request state, and checks the callbacks, the time
 * text or the alert. The fakes are installed before each test and removed after it, so no
 * countdown or open alert reaches the next one.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeNativeAlert } from '../../../platform/nativeAlert/FakeNativeAlert'
import { setNativeAlert } from '../../../platform/nativeAlert/nativeAlert'
import { renderThemed } from '../../../../test/renderThemed'
import { Otp, type OtpProps } from './Otp'

let nativeAlert: FakeNativeAlert
/**
 * Advancing inside act lets React apply the state updates of the timers before the next assertion
 * reads the screen.
 */
const tick = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms)
  })

beforeEach(() => {
  vi.useFakeTimers()
  nativeAlert = new FakeNativeAlert()
  setNativeAlert(nativeAlert)
})
afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers set on it are cleared on it too.
  cleanup()
  vi.useRealTimers()
  setNativeAlert(null)
})

function draw(props: Partial<OtpProps> = {}) {
  const handlers = {
    setWillVerifyOtpState: vi.fn(),
    onSubmit: vi.fn(),
    handleLoginOtp: vi.fn(),
    setAlertState: vi.fn(),
  }
  // Later spreads win: a test's props replace the spies, and a rerender's extra props replace
  // both.
  const element = (extra: Partial<OtpProps>) => (
    <Otp willVerifyOtpState {...handlers} {...props} {...extra} />
  )
  const view = renderThemed(element({}))
  const time = () => screen.getByTestId('otp-time').textContent
  const cell = (i: number) => screen.getByTestId<HTMLInputElement>(`otp-cell-${i}`)
  // Sends one change per cell, as typing would, so the form rebuilds its code after each digit.
  const typeCode = (code: string) =>
    [...code].forEach((d, i) => fireEvent.change(cell(i), { target: { value: d } }))
  const rerender = (extra: Partial<OtpProps>) => view.rerender(element(extra))
  return { ...handlers, time, cell, typeCode, rerender }
}

describe('Otp', () => {
  it('counts from 10:00 with minutes that have no leading zero', () => {
    const { time } = draw()
    expect(time()).toBe('10:00')
    tick(1000)
    expect(time()).toBe('9:59')
  })

  it('allows a resend only from 520 seconds left; it tells, restarts and asks again', () => {
    const { time, onSubmit, setAlertState } = draw()
    // 600 - 79 leaves 521 seconds, one above the threshold, so this press must do nothing; one
    // more second gives 520, shown as 8:40.
    tick(79_000)
    fireEvent.click(screen.getByTestId('otp-resend'))
    expect(onSubmit).not.toHaveBeenCalled()
    tick(1000)
    expect(time()).toBe('8:40')
    fireEvent.click(screen.getByTestId('otp-resend'))
    expect(setAlertState).toHaveBeenCalledWith({ open: true, title: 'The code has been sent' })
    expect(onSubmit).toHaveBeenCalledTimes(1)
    expect(time()).toBe('10:00')
  })

  it('opens "Time is up" at 0', () => {
    const { setAlertState } = draw()
    tick(600_000)
    expect(setAlertState).toHaveBeenCalledWith({
      open: true,
      title: 'Time is up',
      content: 'Please resend code again',
    })
  })

  it('hands the code on once every cell is filled; a shorter pin count is honoured', () => {
    const { typeCode, handleLoginOtp } = draw()
    typeCode('12345')
    expect(handleLoginOtp).not.toHaveBeenCalled()
    // The first five cells already hold these digits, so the code reaches six only with the last
    // one.
    typeCode('123456')
    expect(handleLoginOtp).toHaveBeenCalledWith('123456')
    // Removes the first form, since getByTestId throws when two elements share an id.
    cleanup()
    const four = draw({ pinCount: 4 })
    four.typeCode('9876')
    expect(four.handleLoginOtp).toHaveBeenCalledWith('9876')
  })

  it('shows a refused code in a system alert that only its button closes, and empties the cells', () => {
    const { typeCode, cell, rerender } = draw({
      formState: { loading: true, result: { error: false } },
    })
    // All six cells must be filled here, because a refusal empties only a complete code.
    typeCode('123456')
    rerender({ formState: { loading: false, result: { error: true, result: ['Wrong code'] } } })
    expect(nativeAlert.current).toMatchObject({
      title: 'Error',
      message: 'Wrong code',
      options: { cancelable: false },
    })
    expect(nativeAlert.current?.buttons.map((b) => b.text)).toEqual(['Accept'])
    expect(nativeAlert.dismiss()).toBe(false)
    nativeAlert.press('Accept')
    expect(nativeAlert.current).toBeUndefined()
    expect(cell(0).value).toBe('')
  })

  it('shows an earlier error at once when it opens', () => {
    // No change of request state is needed: the effect also runs on mount.
    draw({ formState: { loading: false, result: { error: true, result: 'Expired' } } })
    expect(nativeAlert.current?.message).toBe('Expired')
  })

  it('"Cancel" closes the modal', () => {
    const { setWillVerifyOtpState } = draw()
    fireEvent.click(screen.getByTestId('otp-cancel'))
    expect(setWillVerifyOtpState).toHaveBeenCalledWith(false)
  })
})
