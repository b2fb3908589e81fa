/*
 * Drives the phone input through its text field, flag and country picker, and checks what it hands
 * to its owner. The owner is a mock that never feeds a report back into `data`, so every report in
 * a test is built on the same `data` prop, which is EMPTY_PHONE_REPORT unless a test passes
 * another. The server's default country enters through the config context, the caller's through
 * props.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { configsWith } from '../../../../test/configsValue'
import { ConfigContext } from '../../../state/ConfigContext'
import { AppTheme } from '../../../app/config/AppTheme'
import { renderThemed } from '../../../../test/renderThemed'
import { PhoneInputNumber, type PhoneInputNumberProps } from './PhoneInputNumber'
import { EMPTY_PHONE_REPORT } from './phoneReport'

// getByTestId throws when two nodes match, so one test's rendering must be gone before the next
// one draws.
afterEach(cleanup)

/**
 * The spread comes last, so a test can replace `data` or `handleData`. The returned helpers query
 * the screen on each call and so see the state after the latest event.
 */
function draw(props: Partial<PhoneInputNumberProps> = {}, defaultCountryCode?: string) {
  const handleData = vi.fn()
  const configs = configsWith({ default_country_code: defaultCountryCode })
  const view = renderThemed(
    <ConfigContext.Provider value={configs}>
      <PhoneInputNumber data={EMPTY_PHONE_REPORT} handleData={handleData} {...props} />
    </ConfigContext.Provider>,
  )
  const field = () => screen.getByTestId<HTMLInputElement>('phone-field')
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } })
  const flag = () => screen.getByTestId('phone-flag').getAttribute('aria-label')
  return { handleData, field, type, flag, view }
}

describe('PhoneInputNumber', () => {
  it('hands each typed number to its owner, an invalid one with the error text', () => {
    const { handleData, type } = draw()
    type('+584121234567')
    expect(handleData).toHaveBeenLastCalledWith({
      error: '',
      phone: { country_phone_code: '58', cellphone: '4121234567' },
    })
    // The error report is spread over `data`, still the empty report here, so its phone parts are
    // null and not the 58 number typed just before.
    type('+58412')
    expect(handleData).toHaveBeenLastCalledWith({
      ...EMPTY_PHONE_REPORT,
      error: 'The Phone Number field is invalid',
    })
    // Empty text makes nextPhoneReport answer null and the handler is skipped; comparing with the
    // count taken before shows that no further call was made.
    const calls = handleData.mock.calls.length
    type('')
    expect(handleData).toHaveBeenCalledTimes(calls)
  })

  it('reads digits without "+" as a number of the chosen country; a whole number moves the flag', () => {
    const { handleData, type, flag } = draw({ defaultCode: 've' })
    type('412 123-4567')
    expect(handleData).toHaveBeenLastCalledWith({
      error: '',
      phone: { country_phone_code: '58', cellphone: '4121234567' },
    })
    type('+525512345678')
    expect(flag()).toBe('MX')
    type('+584121234567')
    expect(flag()).toBe('VE')
    expect(handleData).toHaveBeenLastCalledWith({
      error: '',
      phone: { country_phone_code: '58', cellphone: '4121234567' },
    })
  })

  it.each([
    [
      'a calling code shared by countries keeps its first row',
      { defaultCode: '1' },
      undefined,
      'CA',
    ],
    ['the server default', {}, '+58', 'VE'],
    ['letters no row has: the field default', { defaultCode: 'zz' }, undefined, 'US'],
  ])('default country: %s', (_name, props, configured, expected) => {
    // '1' is all digits and is looked up as a calling code, '+58' loses its plus first, and 'zz'
    // resolves to undefined, which leaves the choice to the field.
    expect(draw(props, configured).flag()).toBe(expected)
  })

  it('reports nothing for its default value before the user types', () => {
    const { handleData, field } = draw({ defaultValue: '4121234567', defaultCode: '58' })
    expect(field().value).toBe('4121234567')
    expect(handleData).not.toHaveBeenCalled()
  })

  it("shows the owner's error under the field in the error colour", () => {
    draw({ data: { ...EMPTY_PHONE_REPORT, error: 'The Phone Number field is invalid' } })
    const error = screen.getByTestId('phone-error')
    expect(error.textContent).toBe('The Phone Number field is invalid')
    expect(getComputedStyle(error).color).toBe(hexToRgb(AppTheme.colors.error))
  })

  it('a country chosen in the picker reports its calling code, with the national number typed', () => {
    const { handleData, flag, type } = draw()
    fireEvent.click(screen.getByTestId('phone-flag'))
    fireEvent.click(screen.getByTestId('phone-country-VE'))
    expect(flag()).toBe('VE')
    expect(handleData).toHaveBeenLastCalledWith({
      error: '',
      phone: { country_phone_code: '58', cellphone: null },
    })
    // Typed without "+", the digits belong to the country picked above; picking MX then keeps them
    // and swaps only the calling code, 58 for 52.
    type('4121234567')
    fireEvent.click(screen.getByTestId('phone-flag'))
    fireEvent.click(screen.getByTestId('phone-country-MX'))
    expect(handleData).toHaveBeenLastCalledWith({
      error: '',
      phone: { country_phone_code: '52', cellphone: '4121234567' },
    })
  })
})

/**
 * Computed styles give colours as rgb(), the theme as hex. The pairs start at 1, 3 and 5, past the
 * "#", so "#DBDCDB" becomes "rgb(219, 220, 219)".
 */
function hexToRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16))
  return `rgb(${r}, ${g}, ${b})`
}
