/*
 * Connects the new-order alert to its inputs. The controller receives the alert view and a
 * function that turns an alert event into a translated title and line; it then adds the statuses
 * that should alert and draws the view with both.
 */
import { useCallback } from 'react'
import { useLanguage } from '../state/LanguageContext'
import { NewOrderAlert, type AlertTexts } from './NewOrderAlert'
import {
  NewOrderNotificationController,
  type NewOrderNotificationControllerProps,
} from './NewOrderNotificationController'
import type { AlertKind, NewOrderAlertEvent } from './useNewOrderAlert'

/**
 * Each title and line is a translation key followed by its fallback text. A translated line must
 * keep `_order_id_`, since the number is put in only after translation.
 */
const EVENT_TEXTS: Record<
  AlertKind,
  { event: string; title: [string, string]; line: [string, string] }
> = {
  1: {
    event: 'messages',
    title: ['NEW_MESSAGES_RECEIVED', 'New messages have been received!'],
    line: ['ORDER_N_UNREAD_MESSAGES', 'Order #_order_id_ has unread messages.'],
  },
  2: {
    event: 'order_added',
    title: ['NEW_ORDERS_RECEIVED', 'New orders have been received!'],
    line: ['ORDER_N_ORDERED', 'Order #_order_id_ has been ordered.'],
  },
  3: {
    event: 'order_updated',
    title: ['NEW_ORDERS_UPDATED', 'New orders have been updated!'],
    line: ['ORDER_N_UPDATED', 'Order #_order_id_ has been updated.'],
  },
}

/** The theme's new-order alert; the Orders screen carries it. */
export function NewOrderNotification(
  props: Omit<NewOrderNotificationControllerProps, 'UIComponent'>,
) {
  const translate = useLanguage()[1]
  // The function stays the same until `translate` changes, so a plain redraw hands the view no new
  // prop.
  const evtList = useCallback(
    ({ evt, orderId }: NewOrderAlertEvent): AlertTexts | undefined => {
      const texts = EVENT_TEXTS[evt]
      if (!texts) return undefined
      // With order 15 and the fallback text, kind 2 reads "Order #15 has been ordered."; without
      // an id the number is left blank.
      return {
        title: translate(...texts.title),
        line: translate(...texts.line).replace('_order_id_', String(orderId ?? '')),
      }
    },
    [translate],
  )
  return (
    <NewOrderNotificationController
      {...props}
      UIComponent={NewOrderAlert as NewOrderNotificationControllerProps['UIComponent']}
      evtList={evtList}
    />
  )
}
