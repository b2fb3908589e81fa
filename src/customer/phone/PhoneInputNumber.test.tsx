/*
 * Checks which country the phone field starts with and what it reports to its owner as the
 * customer types or picks a country. `draw` renders the field with a configured default country
 * and returns a fresh spy with small helpers, so each case states only its props, its input and
 * the expected report. The sample report carries an extra field, `keep`, to prove that reports are
 * built on the owner's data instead of replacing it.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { View } from 'react-native'
import { configsWith } from '../../../test/configsValue'
import { cssOf } from '../../../test/cssOf'
import { renderThemed } from '../../../test/renderThemed'
import { ConfigContext } from '../../state/ConfigContext'
import { PhoneInputNumber, type PhoneInputNumberProps } from './PhoneInputNumber'

// Removes the drawn tree after each test, as the test ids must be unique for `getByTestId`.
afterEach(cleanup)

const INVALID = 'The Phone Number field is invalid'
// The owner's report with a field of its own beside it, which every report must keep.
const data = {
  error: '',
  phone: { country_phone_code: '1', cellphone: '2025550123' },
  keep: 'mine',
}

function draw(
  props: Partial<PhoneInputNumberProps> = {},
  defaultCountryCode?: string,
  rtl = false,
) {
  const handleData = vi.fn()
  const configs = configsWith({ default_country_code: defaultCountryCode })
  // The spread comes last, so a case can replace `data` or even the spy.
  const input = <PhoneInputNumber data={data} handleData={handleData} {...props} />
  renderThemed(
    <ConfigContext.Provider value={configs}>
      {rtl ? <View {...{ dir: 'rtl' }}>{input}</View> : input}
    </ConfigContext.Provider>,
  )
  // The helpers are functions, so each call finds the element as it is after the latest render.
  const field = () => screen.getByTestId<HTMLInputElement>('phone-field')
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } })
  // The flag's label holds the country letters, which makes the selected country readable without
  // the image.
  const flag = () => screen.getByTestId('phone-flag').getAttribute('aria-label')
  return { handleData, field, type, flag }
}

describe('customer PhoneInputNumber', () => {
  it.each([
    ['a calling code: the first row with it', { defaultCode: '1' }, undefined, 'CA'],
    ['a longer calling code', { defaultCode: '1787' }, undefined, 'PR'],
    ['letters, any case', { defaultCode: 'mx' }, 'es', 'MX'],
    ['"+" makes it no number: the picker’s default', { defaultCode: '+1' }, 'es', 'US'],
    ['none: the configured letters', {}, 'es', 'ES'],
    ['none, configured as a calling code: nothing', {}, '+34', 'US'],
  ])('presets %s', (_, props, configured, letters) => {
    // "1787" gives PR and not a country with code 1, so the code is matched as a whole. In the
    // "+1" case the configured "es" is not used: a given `defaultCode` shuts out the configuration
    // even when it cannot be read.
    expect(draw(props, configured).flag()).toBe(letters)
  })

  it('aligns the number to the right in a right-to-left layout only', () => {
    draw({}, undefined, true)
    expect(cssOf(screen.getByTestId('phone-field'), 'text-align')).toBe('right')
    // The first tree must go before the second is drawn, or two fields would carry the same test
    // id and the lookup would throw.
    cleanup()
    draw()
    expect(cssOf(screen.getByTestId('phone-field'), 'text-align')).not.toBe('right')
  })

  it('shows "Phone Number" and the owner’s error under the field', () => {
    draw({ data: { ...data, error: INVALID } })
    expect(screen.getByTestId('phone-field').getAttribute('placeholder')).toBe('Phone Number')
    expect(screen.getByTestId('phone-error').textContent).toBe(INVALID)
  })

  it.each([
    [
      'a calling code alone',
      '+34',
      { ...data, phone: { country_phone_code: '34', cellphone: '' } },
    ],
    [
      'a Spanish number',
      '+34612345678',
      { ...data, phone: { country_phone_code: '34', cellphone: '612345678' } },
    ],
    ['a letter after the digits', '+346a', { ...data, error: INVALID }],
    ['a number too short', '+34612', { ...data, error: INVALID }],
  ])('reports %s, keeping the other fields', (_, text, report) => {
    const { handleData, type } = draw()
    type(text)
    // An invalid number changes only the error: after "+34612" the report still holds code 1 and
    // 2025550123 from the owner's data. A calling code alone counts as valid and empties the
    // number.
    expect(handleData).toHaveBeenLastCalledWith(report)
  })

  it('an emptied field reports nothing', () => {
    // The field starts filled because React raises no change event when an input is set to the
    // value it already has.
    const { handleData, type } = draw({ defaultValue: '612345678', defaultCode: 'es' })
    type('')
    expect(handleData).not.toHaveBeenCalled()
  })

  it('the picker’s initials keep one letter’s countries; the chosen country reports its code', () => {
    const { handleData } = draw()
    fireEvent.click(screen.getByTestId('phone-flag'))
    // France is checked before the letter is pressed, so its absence afterwards is the work of the
    // filter.
    expect(screen.getByTestId('phone-country-FR')).toBeTruthy()
    fireEvent.click(screen.getByTestId('phone-letter-S'))
    expect(screen.queryByTestId('phone-country-FR')).toBeNull()
    fireEvent.click(screen.getByTestId('phone-country-ES'))
    // Picking a country reports at once, with its calling code and an empty number; the old
    // 2025550123 is not carried over.
    expect(handleData).toHaveBeenLastCalledWith({
      ...data,
      phone: { country_phone_code: '34', cellphone: '' },
    })
    expect(screen.getByTestId('phone-flag').getAttribute('aria-label')).toBe('ES')
  })
})
