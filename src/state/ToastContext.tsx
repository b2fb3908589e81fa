import { createContext, useCallback, useMemo, useState, type ReactNode } from 'react'
import { contextAccessors } from './contextParts'

export const ToastType = {
  Info: 'INFO',
  Error: 'ERROR',
  Success: 'SUCCESS',
} as const

export type ToastType = (typeof ToastType)[keyof typeof ToastType]

export interface ToastMessage {
  type: ToastType
  /** Shown through the server-error table and the translation by the toast view. */
  message: string
  /** Milliseconds the toast stays. */
  duration: number
}

export const DEFAULT_TOAST_DURATION = 3000

export interface ToastOperations {
  showToast: (type: ToastType, message: string, duration?: number) => void
  hideToast: () => void
}

/** Inside a provider: [the toast or null, operations]; outside one: [{}] with no operations. */
export type ToastValue = [ToastMessage | null, ToastOperations] | [Record<string, never>]

export const inertToast: ToastValue = [{}]

export const ToastContext = createContext<ToastValue>(inertToast)

export function ToastProvider({ children }: { children?: ReactNode }) {
  const [toast, setToast] = useState<ToastMessage | null>(null)

  // Always a new record, so the same text raised twice restarts the view's timer.
  const showToast = useCallback(
    (type: ToastType, message: string, duration = DEFAULT_TOAST_DURATION) => {
      setToast({ type, message, duration })
    },
    [],
  )
  const hideToast = useCallback(() => setToast(null), [])

  const operations = useMemo(() => ({ showToast, hideToast }), [showToast, hideToast])
  const value = useMemo<ToastValue>(() => [toast, operations], [toast, operations])

  return <ToastContext.Provider value={value}>{children}</ToastContext.Provider>
}

export const { useValue: useToast, useValueOps: useToastOps } = contextAccessors(ToastContext)

/** The toast shown; null when none is, and outside a provider. */
export function useToastState(): ToastMessage | null {
  const value = useToast()
  return value.length === 2 ? value[0] : null
}
