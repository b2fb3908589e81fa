import { translateFrom, type Translate } from '../../state/LanguageContext'

/** One reason of the action dialog's drop-down. */
// A type rather than an interface, so that it passes as a drop-down option.
export type ReasonOption = {
  key: number
  value: string
  content: string
}

const FAR = ['very_far_away', 'driver_vehicle_incident', 'destination_unreacheable']
const FORGOT = ['forgot_complete_location', 'not_internet_conection', 'other']

// The values are the server's own, misspellings included.
const REASONS_BY_STATUS: Record<number, readonly string[]> = {
  6: [...FAR, 'unavailable_driver', 'other'],
  9: FORGOT,
  10: [...FAR, 'store_closed', 'unavailable_driver', 'other'],
  11: FORGOT,
  12: [...FAR, 'recipient_unavailable', 'incorrect_missing_items', 'refused_damage', 'other'],
  14: ['store_recieve_order_late', 'store_busy', 'other'],
}

const STATUS_OF_ACTION: Record<string, number> = {
  reject: 6,
  forcePickUp: 9,
  pickupFailed: 10,
  forceDelivery: 11,
  deliveryFailed: 12,
  notReady: 14,
}

const untranslated = translateFrom(undefined)

/** The reasons a UI action offers, or none for an action without a list. */
export function orderCommentList(
  action: string,
  translate: Translate = untranslated,
): { list: ReasonOption[] } | undefined {
  const status = Object.hasOwn(STATUS_OF_ACTION, action) ? STATUS_OF_ACTION[action] : undefined
  const values = status === undefined ? undefined : REASONS_BY_STATUS[status]
  if (!values) return undefined
  return {
    list: values.map((value, key) => ({
      key,
      value,
      content: translate(`REJECT_REASON_${value.toUpperCase()}`, value.replaceAll('_', ' ')),
    })),
  }
}
