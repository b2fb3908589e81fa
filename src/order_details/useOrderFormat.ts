import { useLanguage } from '../state/LanguageContext'
import { useUtils } from '../state/UtilsContext'
import { getCurrenySymbol } from '../ui_kit/utils/numbers'

/** Prices in the order's currency, rates as "(16%)", and server names as translation keys. */
export function useOrderFormat(currency?: string | null) {
  const [, t] = useLanguage()
  const [{ parsePrice, parseNumber }] = useUtils()
  const symbol = currency ? getCurrenySymbol(currency) : undefined
  return {
    t,
    price: (value: unknown) => parsePrice?.(value, { currency: symbol }) ?? String(value),
    rate: (value: unknown) =>
      `(${Number.isInteger(value) ? String(value) : (parseNumber?.(value) ?? String(value))}%)`,
    /** A name of the server upper-cased with "_" for blanks as the key, itself the fallback. */
    named: (name: string) => t(name.toUpperCase().replaceAll(' ', '_'), name),
  }
}

export type OrderFormat = ReturnType<typeof useOrderFormat>
