import { configText, given, type UtilsSource } from './utilsSource'

export interface NumberOptions {
  decimal?: number | string | null
  separator?: string | null
  thousand?: string | null
  isTruncable?: boolean | null
}

export interface PriceOptions extends NumberOptions {
  currency?: string | null
  currencyPosition?: string | null
}

const MAX_DECIMALS = 100

/** A number, or a text read from its start; anything else, or a non-finite result, is 0. */
export function readNumber(value: unknown): number {
  const number = typeof value === 'number' ? value : Number.parseFloat(String(value))
  return Number.isFinite(number) ? number : 0
}

/** A whole count of decimals in 0..100, or nothing. */
function decimalCount(value: unknown): number | undefined {
  if (value === undefined) return undefined
  const count = Number(value)
  return Number.isInteger(count) && count >= 0 && count <= MAX_DECIMALS ? count : undefined
}

/** Digits without an exponent: toFixed and String switch to one from 1e21 on (and String below 1e-6). */
function plainText(number: number): string {
  const text = String(number)
  if (!/e/i.test(text)) return text
  const sign = number < 0 ? '-' : ''
  const [mantissa = '', exponentText = '0'] = Math.abs(number).toString().split(/e/i)
  const exponent = Number(exponentText)
  const [whole = '', fraction = ''] = mantissa.split('.')
  const digits = whole + fraction
  const point = whole.length + exponent
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length)
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

/** Rounded half away from zero on the exact stored value, with "." and exactly `decimals` digits. */
function roundedText(number: number, decimals: number): string {
  // Beyond 1e21 every double is a whole number, which toFixed would write with an exponent.
  if (Math.abs(number) >= 1e21) {
    return plainText(number) + (decimals > 0 ? `.${'0'.repeat(decimals)}` : '')
  }
  return number.toFixed(decimals)
}

function truncatedText(number: number, decimals: number): string {
  const [whole = '0', fraction = ''] = plainText(number).split('.')
  if (decimals === 0) return whole
  return `${whole}.${fraction.padEnd(decimals, '0').slice(0, decimals)}`
}

function groupThousands(whole: string, thousand: string): string {
  const sign = whole.startsWith('-') ? '-' : ''
  const digits = sign ? whole.slice(1) : whole
  return sign + digits.replace(/\B(?=(\d{3})+$)/g, thousand)
}

export function parseNumber(
  { configs }: UtilsSource,
  value: unknown,
  options: NumberOptions = {},
): string {
  const decimals =
    decimalCount(given(options.decimal)) ??
    decimalCount(configText(configs, 'format_number_decimal_length')) ??
    2
  const separator =
    given(options.separator) ?? configText(configs, 'format_number_decimal_separator') ?? ','
  const thousand =
    given(options.thousand) ?? configText(configs, 'format_number_thousand_separator') ?? '.'
  const number = readNumber(value)
  const text = given(options.isTruncable)
    ? truncatedText(number, decimals)
    : roundedText(number, decimals)
  const [whole = '0', fraction] = text.split('.')
  const grouped = groupThousands(whole, thousand)
  return fraction === undefined ? grouped : `${grouped}${separator}${fraction}`
}

export function parsePrice(
  source: UtilsSource,
  value: unknown,
  options: PriceOptions = {},
): string {
  const { configs } = source
  const currency = given(options.currency) ?? configText(configs, 'format_number_currency') ?? '$'
  const position =
    given(options.currencyPosition) ?? configText(configs, 'currency_position') ?? 'left'
  const number = parseNumber(source, value, options)
  return position.toLowerCase() === 'left' ? `${currency} ${number}` : `${number} ${currency}`
}
