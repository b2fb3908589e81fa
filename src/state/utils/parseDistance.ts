import { parseNumber, readNumber, type NumberOptions } from './parseNumber'
import { configText, given, type UtilsSource } from './utilsSource'

export interface DistanceOptions extends NumberOptions {
  unit?: string | null
}

const MILES_PER_KM = 0.621371

const shortSteps = [
  { from: 1_000_000_000, key: 'G' },
  { from: 1_000_000, key: 'M' },
  { from: 1_000, key: 'K' },
] as const

/** From 1,000 on: the value in G, M or K with one decimal written with "." and dropped when 0. */
export function parseShortenDistance(
  { translate }: UtilsSource,
  value: unknown,
): string | undefined {
  const number = readNumber(value)
  const step = shortSteps.find(({ from }) => number >= from)
  if (!step) return undefined
  const scaled = (number / step.from).toFixed(1).replace(/\.0$/, '')
  return scaled + translate(step.key, step.key)
}

/** A distance given in kilometres, in the unit of the option or the configuration. */
export function parseDistance(
  source: UtilsSource,
  value: unknown,
  options: DistanceOptions = {},
): string {
  const { configs, translate } = source
  let unit = given(options.unit) ?? 'KM'
  if (configText(configs, 'distance_unit_km') === '1') unit = 'KM'
  unit = configText(configs, 'distance_unit') ?? unit
  const kilometres = readNumber(value)
  const miles = unit.toUpperCase() === 'MI'
  const amount = miles ? MILES_PER_KM * kilometres : kilometres
  const text =
    amount >= 1000 ? parseShortenDistance(source, amount) : parseNumber(source, amount, options)
  return miles ? `${text} ${translate('MI', 'mi')}` : `${text} ${translate('KM', 'km')}`
}
