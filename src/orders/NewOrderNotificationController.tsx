/*
 * Reads one configuration setting, chosen by the app's side, turns it into a list of status
 * numbers and draws the given view with that list and the remaining props.
 */
import { useMemo, type ComponentType } from 'react'
import { useConfigState } from '../state/ConfigContext'

export interface NewOrderNotificationControllerProps {
  UIComponent?: ComponentType<Record<string, unknown> & { orderStatus: number[] }>
  isBusinessApp?: boolean
  [input: string]: unknown
}

/** "0|7" → [0, 7]; an absent or empty setting gives none. */
export function notifyStatuses(value: unknown): number[] {
  if (typeof value !== 'string' && typeof value !== 'number') return []
  // Blank parts go before `Number` runs, because `Number('')` is 0 and would count as status 0:
  // "7| |x|8" gives [7, 8].
  return String(value)
    .split('|')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map(Number)
    .filter((status) => Number.isFinite(status))
}

/** Works out the statuses that alert, from the server configuration of the app's side. */
export function NewOrderNotificationController(props: NewOrderNotificationControllerProps) {
  const { configs } = useConfigState()
  const key = props.isBusinessApp ? 'notification_business_states' : 'notification_driver_states'
  const value = configs?.[key]?.value
  // Parsed again only when the setting changes, so the view keeps receiving the same array.
  const orderStatus = useMemo(() => notifyStatuses(value), [value])
  const { UIComponent, ...inputs } = props
  if (!UIComponent) return null
  return <UIComponent {...inputs} orderStatus={orderStatus} />
}
