/*
 * Turns an order's messages into the items the customer chat draws. A message of type 0 becomes
 * the order-placed line, type 1 a logbook line built from its change, and other types the message
 * text. Visibility is decided per message from the context, which also brings the translation and
 * date formatting. The messages are expected oldest first, because the finished list is simply
 * reversed.
 */
import type { Translate } from '../state/LanguageContext'
import type { Message } from '../state/orders/Message'
import type { ChatListItem } from '../platform/chatList/chatList'
import { attributeLabel, driverLine, messageText, STATUS_TEXTS, USER_TYPE } from './chatItems'
import { displayText } from '../state/displayText'

export interface CustomerChatItem extends ChatListItem {
  _id: number
}

/**
 * Attributes counted in minutes: the new value is followed by the minutes word, and an absent old
 * value reads as 0.
 */
const MINUTE_ATTRIBUTES = ['prepared_in', 'delivered_in']

/** A status by its key alone, so that a missing translation shows the key. */
function statusKey(value: unknown, t: Translate): string {
  if (value === null || value === undefined) return ''
  // parseInt reads leading digits, so 7 and "7" pick the same entry; a value outside 0 to 23, or
  // one with no number, is shown as its own text.
  const n = parseInt(displayText(value), 10)
  const entry = Number.isInteger(n) && n >= 0 && n <= 23 ? STATUS_TEXTS[n] : undefined
  return entry ? t(entry[0]) : displayText(value)
}

/** The customer chat's logbook text; none for an entry without a change. */
export function customerLogbookLine(
  message: Pick<Message, 'change' | 'driver'>,
  t: Translate,
): string {
  const change = message.change
  if (!change?.attribute) return ''
  const { attribute, old, new: next } = change
  // A driver change needs the message's driver as well as the change, so it skips the from-and-to
  // wording below.
  if (attribute === 'driver_id') return driverLine(message, t)
  let from: string
  let to: string
  if (MINUTE_ATTRIBUTES.includes(attribute)) {
    from = old === null || old === undefined ? '0' : displayText(old)
    to = `${next === undefined ? '' : displayText(next)} ${t('MINUTES', 'Minutes')}`
  } else if (attribute === 'status') {
    from = statusKey(old, t)
    to = statusKey(next, t)
  } else {
    // An absent old value leaves a gap, while an absent or empty new one is spelled out: null to
    // "" ends as "Changed from", nothing, then "to Empty" in the fallback words.
    from = old === null || old === undefined ? '' : displayText(old)
    to =
      next === null || next === undefined || next === '' ? t('EMPTY', 'Empty') : displayText(next)
  }
  return `${t('ORDER', 'Order')} ${attributeLabel(attribute, t)} ${t('CHANGED_FROM', 'Changed from')} ${from} ${t('TO', 'to')} ${to}`
}

export interface CustomerChatContext {
  order:
    | {
        created_at?: string
        app_id?: string | null
        business?: { logo?: string | null } | null
        driver?: { photo?: string | null } | null
      }
    | null
    | undefined
  type: string
  showAll: boolean
  viewerId: unknown
  t: Translate
  parseDate: (value: unknown) => string
}

function visible(message: Message, { type, showAll }: CustomerChatContext): boolean {
  // The parts are compared untrimmed: "1,2" holds level 2, "1, 2" does not. Without can_see no
  // level matches, so only showAll lets the message through.
  const levels = (message.can_see ?? '').split(',')
  return showAll || levels.includes('2') || (type === USER_TYPE.DRIVER && levels.includes('4'))
}

/** The customer chat's items, newest first. */
export function buildCustomerItems(
  messages: readonly Message[],
  context: CustomerChatContext,
): CustomerChatItem[] {
  const { order, t } = context
  const items: CustomerChatItem[] = []
  for (const message of messages) {
    // This comes before the visibility check, so the order-placed line appears whatever its
    // can_see holds.
    if (message.type === 0) {
      const via = order?.app_id ? t(order.app_id.toUpperCase(), order.app_id) : t('OTHER', 'Other')
      items.push({
        _id: 0,
        text: `${t('ORDER_PLACED_FOR', 'Order placed for')} ${context.parseDate(order?.created_at)} ${t('VIA', 'Via')} ${via}`,
        createdAt: order?.created_at ?? '',
        system: true,
        user: { _id: 0 },
      })
      continue
    }
    if (!visible(message, context)) continue
    const authorId = message.author?.id ?? message.author_id
    // The comparison is strict, so an id sent as text does not equal the same id as a number.
    const driverPicture = authorId !== context.viewerId && context.type === USER_TYPE.DRIVER
    items.push({
      _id: message.id,
      text: message.type === 1 ? customerLogbookLine(message, t) : messageText(message),
      createdAt: message.created_at ?? '',
      image: message.source ?? null,
      system: message.type === 1,
      user: {
        _id: authorId,
        name: message.author?.name,
        avatar: (driverPicture ? order?.driver?.photo : order?.business?.logo) ?? undefined,
      },
    })
  }
  // reverse works in place, but on the list made here, so the caller's messages keep their order.
  return items.reverse()
}
