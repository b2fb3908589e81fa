/*
 * Turns the messages of an order into the items a chat list draws, and holds the rules for
 * recipients and quick messages. buildChatItems drops what the viewer may not see, takes each text
 * from logbookLine or messageText and reverses the list; logbookLine in turn chooses the wording
 * by the changed attribute. The functions keep no state and change none of their arguments:
 * translator, date format and viewer all come in from the caller.
 */
import type { Translate } from '../state/LanguageContext'
import type { Message } from '../state/orders/Message'
import { messageOrderId } from '../state/orders/Message'
import { displayText } from '../state/displayText'
import type { CanRead } from '../state/messages/Messages'

/** Marks that reorder the text around them: "\u202Egnp.exe" draws as "exe.png". */
const BIDI_CONTROLS = /\p{Bidi_Control}/gu

/** The text a message draws: a file message's text names its file, so no mark may disguise it. */
export function messageText(message: Pick<Message, 'type' | 'comment'>): string {
  // A message without a comment draws as an empty text, so callers needn't check for null.
  const text = message.comment ?? ''
  // Type 3 is a file message. Other types keep their marks, because right-to-left writing can need
  // them to place numbers and punctuation.
  return message.type === 3 ? text.replace(BIDI_CONTROLS, '') : text
}

/**
 * The values are compared with the type of a ChatContext, so both must use the same words.
 */
export const USER_TYPE = { BUSINESS: 'business', CUSTOMER: 'customer', DRIVER: 'driver' } as const

/**
 * One row of the chat list, with its texts already translated and its time already formatted.
 */
export interface ChatItem {
  /** The message's id; 0 for the order-placed item. */
  _id: number
  /** The message's comment or logbook line; empty for the order-placed item. */
  text: string
  /**
   * The result of the context's formatDate, not a raw time; don't sort by it.
   */
  createdAt: string
  /**
   * Left undefined for logbook entries and for messages without a source.
   */
  image?: string | null
  /**
   * 0 is the order-placed item, 1 a logbook entry, 3 a file; a message without a type gets 2, a
   * plain text.
   */
  type: number
  /**
   * True for types 0 and 1, which no person wrote.
   */
  system: boolean
  /** The logbook entry a type 1 item shows. */
  change?: Message['change']
  driver?: Message['driver']
  /**
   * Empty for the order-placed item, so each field has to be optional.
   */
  user: { _id?: number; name?: string; level?: number; can_see?: string }
}

/**
 * Keyed by user level; each pair is a translation key and its fallback, ready to be spread into
 * the translator.
 */
export const AUTHOR_LABELS: Record<number, [string, string]> = {
  0: ['ADMINISTRATOR', 'Administrator'],
  1: ['CITY_MANAGER', 'City manager'],
  2: ['BUSINESS_OWNER', 'Business owner'],
  3: ['CUSTOMER', 'Customer'],
  4: ['DRIVER', 'Driver'],
  5: ['DRIVER_MANAGER', 'Driver manager'],
}

/**
 * The position is the status number: entry 8 is "Order confirmed accepted by driver". Inserting or
 * moving an entry would rename every status after it, so new ones belong at the end.
 */
export const STATUS_TEXTS: [string, string][] = [
  ['ORDER_STATUS_PENDING', 'Order status pending'],
  ['ORDERS_COMPLETED', 'Order completed'],
  ['ORDER_REJECTED', 'Order rejected'],
  ['ORDER_STATUS_IN_BUSINESS', 'Order status in business'],
  ['ORDER_READY', 'Order ready'],
  ['ORDER_REJECTED_RESTAURANT', 'Order rejected by restaurant'],
  ['ORDER_STATUS_CANCELLEDBYDRIVER', 'Order status cancelled by driver'],
  ['ORDER_STATUS_ACCEPTEDBYRESTAURANT', 'Order status accepted by restaurant'],
  ['ORDER_CONFIRMED_ACCEPTED_BY_DRIVER', 'Order confirmed accepted by driver'],
  ['ORDER_PICKUP_COMPLETED_BY_DRIVER', 'Order pickup completed by driver'],
  ['ORDER_PICKUP_FAILED_BY_DRIVER', 'Order pickup failed by driver'],
  ['ORDER_DELIVERY_COMPLETED_BY_DRIVER', 'Order delivery completed by driver'],
  ['ORDER_DELIVERY_FAILED_BY_DRIVER', 'Order delivery failed by driver'],
  ['PREORDER', 'Preorder'],
  ['ORDER_NOT_READY', 'Order not ready'],
  ['ORDER_PICKEDUP_COMPLETED_BY_CUSTOMER', 'Order picked up completed by customer'],
  ['ORDER_STATUS_CANCELLED_BY_CUSTOMER', 'Order status cancelled by customer'],
  ['ORDER_NOT_PICKEDUP_BY_CUSTOMER', 'Order not picked up by customer'],
  ['ORDER_DRIVER_ALMOST_ARRIVED_BUSINESS', 'Order driver almost arrived to business'],
  ['ORDER_DRIVER_ALMOST_ARRIVED_CUSTOMER', 'Order driver almost arrived to customer'],
  ['ORDER_CUSTOMER_ALMOST_ARRIVED_BUSINESS', 'Order customer almost arrived to business'],
  ['ORDER_CUSTOMER_ARRIVED_BUSINESS', 'Order customer arrived to business'],
  ['ORDER_LOOKING_FOR_DRIVER', 'Order looking for driver'],
  ['ORDER_DRIVER_ON_WAY', 'Driver on way'],
  ['ORDER_DRIVER_WAITING_FOR_ORDER', 'Driver waiting for order'],
  ['ORDER_ACCEPTED_BY_DRIVER_COMPANY', 'Accepted by driver company'],
  ['ORDER_DRIVER_ARRIVED_CUSTOMER', 'Driver arrived to customer'],
]

/**
 * Indexed by the logistic status, so the order matters here too: 0 is "Pending", 1 is "In
 * progress".
 */
const LOGISTIC_TEXTS: [string, string][] = [
  ['PENDING', 'Pending'],
  ['IN_PROGRESS', 'In progress'],
  ['IN_QUEUE', 'In queue'],
  ['EXPIRED', 'Expired'],
  ['RESOLVED', 'Resolved'],
]

/**
 * Changes of these attributes are worded in minutes instead of being looked up as a status.
 */
const MINUTE_ATTRIBUTES = ['prepared_in', 'delivered_in', 'delivery_datetime']

/**
 * Zero counts as not set, because here an id of 0 means that nobody is assigned. A text "0" does
 * count as set.
 */
export const isSet = (value: unknown) =>
  value !== null && value !== undefined && value !== '' && value !== 0

/** The chat's text of a status; a status outside the table reads as its number. */
function statusText(value: unknown, t: Translate): string {
  // Without a status the piece stays empty; status 0 must get past this check, as it is "pending".
  if (value === null || value === undefined) return ''
  // Parsing the shown text lets 8 and "8" find the same entry.
  const n = parseInt(displayText(value), 10)
  // A text that is no number, a negative number and one past the end, such as 40, all end without
  // an entry and are shown as they came.
  const entry = Number.isInteger(n) && n >= 0 ? STATUS_TEXTS[n] : undefined
  return entry ? t(...entry) : displayText(value)
}

function logisticText(value: unknown, t: Translate): string {
  if (value === null || value === undefined) return ''
  // Only a number is looked up; 9 lies past the end of the table and reads "Unknown", where
  // statusText would show the number itself.
  const entry = typeof value === 'number' ? LOGISTIC_TEXTS[value] : undefined
  return entry ? t(...entry) : t('UNKNOWN', 'Unknown')
}

/** A driver assignment's logbook text. */
export function driverLine(message: Pick<Message, 'change' | 'driver'>, t: Translate): string {
  // A new driver of null or 0 means that the driver was taken off the order.
  if (!isSet(message.change?.new)) return t('DRIVER_UNASSIGNED', 'Driver unassigned')
  const driver = message.driver
  // The blanks are fixed, so a driver without lastname gives "Test  Was assigned as driver " with
  // two blanks inside and one at the end.
  return `${driver?.name ?? ''} ${driver?.lastname ?? ''} ${t('WAS_ASSIGNED_AS_DRIVER', 'Was assigned as driver')} `
}

/**
 * "prepared_in" is looked up as PREPARED_IN and falls back to "prepared in".
 */
export const attributeLabel = (attribute: string, t: Translate) =>
  t(attribute.toUpperCase(), attribute.replace('_', ' '))

/** The text of a logbook entry; none for an entry without a change. */
export function logbookLine(message: Pick<Message, 'change' | 'driver'>, t: Translate): string {
  const change = message.change
  if (!change?.attribute) return ''
  const { attribute, old, new: next } = change
  // A driver group has whole-sentence templates, so that a translation can put the values in its
  // own order. Their fallback is empty: without a translation the entry has no text.
  if (attribute === 'driver_group_id') {
    // A first assignment has no old group worth naming, so it takes the template without "_from_".
    const template = isSet(old)
      ? t('ORDER_ATTRIBUTE_CHANGED_FROM_TO', '')
      : t('ORDER_ATTRIBUTE_CHANGED_TO', '')
    return template
      .replace('_attribute_', t(attribute.toUpperCase(), '').toLowerCase())
      .replace('_from_', displayText(old))
      .replace('_to_', displayText(next))
  }
  // Has to come before the general wording below, which would look the driver's id up as a status.
  if (attribute === 'driver_id') return driverLine(message, t)
  const label = attributeLabel(attribute, t)
  let from: string
  let to: string
  if (MINUTE_ATTRIBUTES.includes(attribute)) {
    // No earlier time reads as 0, as in "Order prepared in Changed from 0 to 30 Minutes"; only the
    // new value carries the unit.
    from = old === null || old === undefined ? '0' : displayText(old)
    to = `${displayText(next)} ${t('MINUTES', 'Minutes')}`
  } else if (attribute === 'logistic_status') {
    from = logisticText(old, t)
    to = logisticText(next, t)
  } else {
    from = statusText(old, t)
    to = statusText(next, t)
  }
  return `${t('ORDER', 'Order')} ${label} ${t('CHANGED_FROM', 'Changed from')} ${from} ${t('TO', 'to')} ${to}`
}

/**
 * What buildChatItems needs to know about the order, the open chat and the viewer.
 */
export interface ChatContext {
  order: { id?: number; created_at?: string } | null | undefined
  /**
   * Which chat is open; "driver" additionally lets in messages readable by level 4.
   */
  type: string
  /** With a non-empty list every message of the order shows. */
  showAll: boolean
  /**
   * Compared strictly with the number 4, so a level given as a text doesn't count as a driver.
   */
  viewerLevel: unknown
  logbookEnabled: boolean
  t: Translate
  /** Times as the chat shows them. */
  formatDate: (value: unknown) => string
}

/**
 * can_see is a comma list of levels. It is split, not searched, so a "12" could not pass as a 2; a
 * missing list matches no level. "3,4" therefore shows in the driver chat or with showAll, but not
 * in the business chat.
 */
function visible(message: Message, { type, showAll }: ChatContext): boolean {
  const levels = (message.can_see ?? '').split(',')
  return (
    showAll ||
    levels.includes('2') ||
    levels.includes('0') ||
    (type === USER_TYPE.DRIVER && levels.includes('4'))
  )
}

/** The chat list's items, newest first. */
export function buildChatItems(messages: readonly Message[], context: ChatContext): ChatItem[] {
  const items: ChatItem[] = []
  for (const message of messages) {
    // Handled before the order and visibility checks, so each type 0 message gives an item; its
    // time is the order's creation, not the message's.
    if (message.type === 0) {
      items.push({
        _id: 0,
        text: '',
        createdAt: context.formatDate(context.order?.created_at),
        type: 0,
        system: true,
        user: {},
      })
      continue
    }
    // The order is checked first, and showAll can't bring in a message of another order.
    if (messageOrderId(message) !== context.order?.id || !visible(message, context)) continue
    const logbook = message.type === 1
    items.push({
      _id: message.id,
      text: logbook ? logbookLine(message, context.t) : messageText(message),
      createdAt: context.formatDate(message.created_at),
      image: logbook ? undefined : (message.source ?? undefined),
      type: message.type ?? 2,
      system: logbook,
      change: message.change,
      driver: message.driver,
      user: {
        _id: message.author?.id ?? message.author_id,
        name: message.author?.name,
        level: message.author?.level,
        can_see: message.can_see,
      },
    })
  }
  // Newest first holds only if the messages came in oldest first; nothing here sorts by time.
  // Reversing in place is fine, as the array was made above.
  items.reverse()
  // Only a driver loses types 0 and 1 when the logbook is off; other levels keep them whatever the
  // setting.
  if (!context.logbookEnabled && context.viewerLevel === 4) {
    return items.filter((item) => item.type !== 0 && item.type !== 1)
  }
  return items
}

/**
 * The recipients after a tap on a party's toggle: turning on is always done; turning off keeps at
 * least one other party, by turning a substitute on; a viewer who may change nothing gets null.
 */
export function toggleRecipient(
  canRead: CanRead,
  key: 'business' | 'customer' | 'driver',
  { viewerLevel, hasDriver }: { viewerLevel: unknown; hasDriver: boolean },
): CanRead | null {
  const admin = viewerLevel === 0
  // Comes before the check for turning on, so without a driver on the order only an administrator
  // can change anything.
  if (!admin && !hasDriver) return null
  // Number of parties that must be exceeded before one can simply go off. The administrator's own
  // flag is counted among them.
  const limit = admin ? 2 : 3
  if (!canRead[key]) return { ...canRead, [key]: true }
  const on = Object.values(canRead).filter(Boolean).length
  // With four on, a driver may turn one off (4 > 3); at three the next one off needs a substitute.
  if (on > limit) return { ...canRead, [key]: false }
  const adminOrDriver = admin || viewerLevel === 4
  // Customer stands in for business. For the other two, an administrator or driver gets business,
  // while a business owner gets whichever of customer and driver wasn't tapped.
  const substitute =
    key === 'business'
      ? 'customer'
      : adminOrDriver
        ? 'business'
        : key === 'driver'
          ? 'customer'
          : 'driver'
  // The spread makes a new object, so state holding the old one stays untouched. The substitute
  // may already be on, and then only the tapped party changes.
  return { ...canRead, [key]: false, [substitute]: true }
}

/**
 * By user level: the prefix of the item keys, then the prefix of the translation keys. A level
 * without an entry has no quick messages.
 */
const QUICK: Record<number, [string, string]> = {
  0: ['message', 'ADMIN_MESSAGE'],
  2: ['store_message', 'STORE_MESSAGE'],
  4: ['driver_message', 'DRIVER_MESSAGE'],
}

/** The quick messages of the viewer's level. */
export function quickMessages(level: unknown, t: Translate): { key: string; text: string }[] {
  // The level comes in as unknown, so it is checked to be a number with an entry of its own before
  // the lookup.
  const entry = typeof level === 'number' && Object.hasOwn(QUICK, level) ? QUICK[level] : undefined
  if (!entry) return []
  const [id, key] = entry
  // For level 4, n = 1 gives the key "driver_message_1" and the text of DRIVER_MESSAGE_1, with
  // "driver_message_1" as fallback.
  return [1, 2, 3, 4].map((n) => ({
    key: `${id}_${n}`,
    text: t(`${key}_${n}`, `${key.toLowerCase()}_${n}`),
  }))
}

/** Appends a quick message to the typed text, a blank between them. */
export function withQuickMessage(typed: string, text: string): string {
  // An empty field takes the message as it is, so no blank leads the text.
  return typed ? `${typed} ${text}` : text
}
