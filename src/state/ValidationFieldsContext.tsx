import { createContext, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react'
import { contextAccessors } from './contextParts'
import { useApiClient } from './ApiContext'
import { useOptimizationLoad } from './OptimizationLoadContext'
import { useLatest } from './useLatest'

/** A project's rule for one form field: `code`, its form group `validate`, `enabled`, `required`, … */
export type ValidationField = Record<string, unknown> & {
  code?: string
  validate?: string
  enabled?: boolean
  required?: boolean
}

export const VALIDATION_GROUPS = ['checkout', 'address', 'card'] as const
export type ValidationGroup = (typeof VALIDATION_GROUPS)[number]

export type ValidationFields = Record<ValidationGroup, Record<string, ValidationField>>

export interface ValidationFieldsState {
  loading: boolean
  /** Empty until loaded, then each validation group's fields by field code. */
  fields: ValidationFields | Record<string, never>
  /** False, or a list with the failure's text after a failed load. */
  error: false | string[]
}

/** A reply already at hand (the first-load part) in place of the request. */
export interface PreloadedFields {
  error?: unknown
  result?: unknown
}

export interface ValidationFieldsOperations {
  loadOriginalValidationFields: (
    options?: { forceLoading?: boolean },
    preloaded?: PreloadedFields | null,
  ) => Promise<void>
}

/** Inside a provider: [state, operations]; outside one: [{}]. */
export type ValidationFieldsValue =
  [ValidationFieldsState, ValidationFieldsOperations] | [Record<string, never>]

export const ValidationFieldsContext = createContext<ValidationFieldsValue>([{}])

function emptyGroups(): ValidationFields {
  return { checkout: {}, address: {}, card: {} }
}

/** Files each record under its group and code; the phone field is known as `cellphone` to the forms. */
export function groupFields(records: readonly unknown[]): ValidationFields {
  const fields = emptyGroups()
  for (const entry of records) {
    const record = { ...(entry as ValidationField) }
    const group = record.validate
    if (!VALIDATION_GROUPS.includes(group as ValidationGroup))
      throw new Error(`Unknown validation field group: ${String(group)}`)
    const code = record.code === 'mobile_phone' ? 'cellphone' : String(record.code)
    fields[group as ValidationGroup][code] = record
  }
  return fields
}

export function ValidationFieldsProvider({
  appId,
  children,
}: {
  appId?: string
  children?: ReactNode
}) {
  const api = useLatest(useApiClient())
  const [firstLoad] = useOptimizationLoad()
  const [state, setState] = useState<ValidationFieldsState>({
    loading: true,
    fields: {},
    error: false,
  })

  const loadOriginalValidationFields = useCallback<
    ValidationFieldsOperations['loadOriginalValidationFields']
  >(
    async ({ forceLoading } = {}, preloaded = null) => {
      if (forceLoading) setState((s) => ({ ...s, loading: true }))
      try {
        let error: unknown
        let result: unknown
        if (preloaded && Array.isArray(preloaded.result)) {
          ;({ error, result } = preloaded)
        } else {
          if (!api.current) throw new Error('No API client')
          const reply = await api.current.validationFields().get({ headers: { 'X-APP-X': appId } })
          ;({ error, result } = reply.content)
        }
        const fields = error ? emptyGroups() : groupFields(Array.isArray(result) ? result : [])
        setState({ loading: false, fields, error: false })
      } catch (failure) {
        const message = failure instanceof Error ? failure.message : String(failure)
        setState((s) => ({ ...s, loading: false, error: [message] }))
      }
    },
    [api, appId],
  )

  // At mount, and again whenever the first-load validation part changes (not for other parts).
  const latest = useLatest(loadOriginalValidationFields)
  const firstLoadLoading = firstLoad.loading === true
  const hasResult = !!firstLoad.result
  const part = firstLoad.result?.validation_fields
  const firstLoadError = firstLoad.error
  useEffect(() => {
    if (firstLoadLoading) return
    void latest.current({}, hasResult ? { error: firstLoadError, result: part } : null)
    // Read as they are when the part changes: the configs filed into the record bring nothing new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [latest, firstLoadLoading, part])

  const operations = useMemo(
    () => ({ loadOriginalValidationFields }),
    [loadOriginalValidationFields],
  )
  const value = useMemo<ValidationFieldsValue>(() => [state, operations], [state, operations])
  return (
    <ValidationFieldsContext.Provider value={value}>{children}</ValidationFieldsContext.Provider>
  )
}

/** [ValidationFieldsState, {loadOriginalValidationFields}]; outside a provider [{}]. */
export const {
  useValue: useValidationFields,
  useValueState: useValidationFieldsState,
  useValueOps: useValidationFieldsOps,
} = contextAccessors(ValidationFieldsContext)
