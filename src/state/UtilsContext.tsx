import { createContext, useContext } from 'react'

/** The formatting operations; every member is absent outside a provider. */
export interface UtilsOperations {
  parsePrice?: (value: unknown, options?: Record<string, unknown>) => string
  parseNumber?: (value: unknown, options?: Record<string, unknown>) => string
  parseDate?: (value: unknown, options?: Record<string, unknown>) => string
  parseTime?: (value: unknown, options?: Record<string, unknown>) => string
  parseDistance?: (value: unknown, options?: Record<string, unknown>) => string
  parseShortenDistance?: (value: unknown) => string | undefined
  getTimeAgo?: (value: unknown) => string
  getTimeTo?: (value: unknown) => string
  optimizeImage?: (url: string | null | undefined, options?: unknown, fallback?: string) => string | undefined
  getOrderState?: (status: unknown) => string
}

export type UtilsValue = [UtilsOperations]

export const UtilsContext = createContext<UtilsValue>([{}])

export function useUtils(): UtilsValue {
  return useContext(UtilsContext)
}
