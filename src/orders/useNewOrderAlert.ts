import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react'
import { useApiClient } from '../state/ApiContext'
import { useEvent } from '../state/EventContext'
import { useLanguage } from '../state/LanguageContext'
import { reportAlertPosition } from '../state/orders/newOrderAlertRequests'
import { useSessionState } from '../state/SessionContext'
import { ToastType, useToastOps } from '../state/ToastContext'
import {
  getCurrentLocation,
  knownLocation,
  rememberedLocation,
  type PositionRecord,
} from '../ui_kit/theme/useDevicePosition'
import { sameId } from '../state/sameId'

/** 1 messages, 2 order added, 3 order updated. */
export type AlertKind = 1 | 2 | 3

export interface NewOrderAlertEvent {
  evt: AlertKind
  orderId?: number | string | null
}

/** The bus events the alert hears, with the kind each gives. */
export const ALERT_EVENTS: Record<string, AlertKind> = {
  message_added_notification: 1,
  order_added_notification: 2,
  order_updated_notification: 3,
  request_register_notification: 2,
  request_update_notification: 3,
}

/** An assignment younger than this still alerts, even for the driver's own change. */
export const FRESH_ASSIGNMENT_MS = 5000
export const COORDS_TOAST_MS = 3000
/**
 * How long an alert waits for a fix when none is at hand: short of a second, so the alert stands
 * within one even where the device finds no fix; the report is sent whenever the fix comes.
 */
export const POSITION_WAIT_MS = 700

type Payload = Record<string, unknown>

const given = (value: unknown): value is number | string =>
  value !== undefined && value !== null && value !== ''

function firstGiven(...values: unknown[]): number | string | undefined {
  return values.find<number | string>(given)
}

const UTC_TEXT = /^\d{4}-\d\d-\d\d[ T]\d\d:\d\d(:\d\d(\.\d+)?)?$/

/** Milliseconds since a UTC date-time text; a missing time counts as now. */
export function ageOf(time: unknown, now = Date.now()): number {
  if (!given(time)) return 0
  const text = String(time)
  const at = Date.parse(UTC_TEXT.test(text) ? `${text.replace(' ', 'T')}Z` : text)
  return now - at
}

/** The id an alert names (Algorithm of the kinds): offers name their order, messages theirs. */
function alertOrderId(kind: AlertKind, p: Payload): number | string | undefined {
  if (given(p.driver)) return firstGiven(p.order_id, p.id)
  const order = p.order as Payload | null | undefined
  return firstGiven(kind === 1 ? order?.id : undefined, p.order_id, p.id)
}

export interface NewOrderAlertInput {
  isBusinessApp?: boolean
  /** Statuses the business app alerts for; empty: all. */
  orderStatus?: readonly number[]
}

/**
 * Hears the notification events of the bus, reports the driver's position for an order with a
 * driver, and keeps the alert event the modal shows.
 */
export function useNewOrderAlert({ isBusinessApp = false, orderStatus = [] }: NewOrderAlertInput) {
  const [events] = useEvent()
  const client = useApiClient()
  const session = useSessionState()
  const translate = useLanguage()[1]
  const toast = useToastOps()
  const [currentEvent, setCurrentEvent] = useState<NewOrderAlertEvent | null>(null)
  const mounted = useRef(false)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  const reportPosition = useEffectEvent(async (position: PositionRecord) => {
    const userId = session.user?.id
    if (!client || !given(userId)) return
    await reportAlertPosition(client, session.token, userId, position)
  })

  // A fix without coordinates gives the toast; else the report is sent (its reply is not read).
  const reportAt = useEffectEvent((position: PositionRecord | null) => {
    if (!position) return
    if (!position.latitude || !position.longitude) {
      toast?.showToast(
        ToastType.Error,
        translate('ERROR_UPDATING_COORDS', 'Error updating coords'),
        COORDS_TOAST_MS,
      )
      return
    }
    reportPosition(position).catch(() => {})
  })

  const alertFor = useEffectEvent((kind: AlertKind, p: Payload) => {
    if (given(p.driver)) {
      const fresh = ageOf(p.last_driver_assigned_at) < FRESH_ASSIGNMENT_MS
      if (fresh && !isBusinessApp && !given(p.logistic_status)) {
        setCurrentEvent({ evt: 2, orderId: firstGiven(p.id, p.order_id) })
      }
    }
    if (sameId(p.author_id, session.user?.id)) return
    if (isBusinessApp && kind !== 1 && orderStatus.length > 0) {
      if (!orderStatus.includes(Number(p.status))) return
    }
    setCurrentEvent({ evt: kind, orderId: alertOrderId(kind, p) })
  })

  // The report goes first; with a fix at hand both happen at once, else the alert waits a little
  // for the device (a refused fix is passed over) and the report follows whenever the fix comes.
  const handle = useEffectEvent((kind: AlertKind, payload: unknown) => {
    const p: Payload = payload && typeof payload === 'object' ? (payload as Payload) : {}
    if (!given(p.driver)) return alertFor(kind, p)
    const atHand = rememberedLocation()
    if (atHand) {
      reportAt(atHand)
      return alertFor(kind, p)
    }
    const reported = (async () => {
      const known = await knownLocation()
      reportAt(known ?? (await getCurrentLocation().catch(() => null)))
    })()
    let shown = false
    const show = () => {
      // Nothing shows once the alert has gone away.
      if (shown || !mounted.current) return
      shown = true
      clearTimeout(wait)
      alertFor(kind, p)
    }
    const wait = setTimeout(show, POSITION_WAIT_MS)
    void reported.then(show)
  })

  useEffect(() => {
    const handlers = Object.entries(ALERT_EVENTS).map(([name, kind]) => {
      const handler = (payload: unknown) => handle(kind, payload)
      events.on(name, handler)
      return [name, handler] as const
    })
    return () => {
      for (const [name, handler] of handlers) events.off(name, handler)
    }
  }, [events, orderStatus])

  const closeAlert = useCallback(() => setCurrentEvent(null), [])

  return { currentEvent, closeAlert }
}
