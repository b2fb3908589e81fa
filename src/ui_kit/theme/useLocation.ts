/*
 * Joins the device position with a save of the driver's location and keeps that save's progress in
 * one state object. updateDriverPosition marks the state as loading, awaits the save hook, then
 * replaces the state with either an error list or the merged position. A failed save ends up in
 * that state instead of being thrown to the caller.
 */
import { useCallback, useState } from 'react'
import { useLanguage } from '../../state/LanguageContext'
import { useDevicePosition, withMembers } from './useDevicePosition'
import { useDriverLocationSave } from './useDriverLocationSave'

/** The save state of the driver's position: the body's fields beside the outcome. */
export interface NewLocationState {
  loading: boolean
  error?: string[] | null
  /** The saved position as the platform answered it, over the body sent. */
  newLocation?: Record<string, unknown> | null
  [field: string]: unknown
}

const INITIAL_SAVE: NewLocationState = { loading: false, error: null, newLocation: null }

/**
 * An empty array, an empty string or any other non-text result gives null, which lets the caller's
 * ?? fall back to a translated message; ['a', 'b'] gives 'a'.
 */
function firstText(result: unknown): string | null {
  if (Array.isArray(result)) return result.length > 0 ? String(result[0]) : null
  return typeof result === 'string' && result ? result : null
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The map screens' device position, with a save of the driver's location. */
export function useLocation() {
  const position = useDevicePosition()
  const save = useDriverLocationSave()
  const translate = useLanguage()[1]
  const [newLocation, setNewLocation] = useState<NewLocationState>(INITIAL_SAVE)

  const updateDriverPosition = useCallback(
    async (body: Record<string, unknown> = {}) => {
      // The state is replaced, not merged, so the error or position of an earlier save vanishes
      // here. The body is spread first so that a field of its own called loading cannot override
      // the flag.
      setNewLocation({ ...body, loading: true })
      try {
        const content = await save(body)
        if (content.error) {
          const text =
            firstText(content.result) ??
            translate('ERROR_UPDATING_POSITION', 'Error updating position')
          setNewLocation({ ...body, loading: false, error: [text] })
          return
        }
        const saved = isRecord(content.result) ? content.result : {}
        // Answered fields are spread last and win: body {a: 1, b: 2} with result {b: 3} gives {a:
        // 1, b: 3}.
        setNewLocation({ ...body, loading: false, newLocation: { ...body, ...saved } })
      } catch (error) {
        const message = error instanceof Error ? error.message : ''
        setNewLocation({
          ...body,
          loading: false,
          error: [message || translate('NETWORK_ERROR', 'Network Error')],
        })
      }
    },
    [save, translate],
  )

  return withMembers(position, { updateDriverPosition, newLocation, setNewLocation })
}
