import dayjs from 'dayjs'
import { getDeviceInfo } from '../../platform/device/deviceInfo'
import type { TrackingEvent, TrackingEventsText } from '../../state/order/trackingEvent'

export type TrackingEventName = TrackingEvent['event']

/** One event as the platform logs it, sent alone as the JSON text of a one-element list. */
export function trackingEventText(
  event: TrackingEventName,
  authorId: TrackingEvent['author_id'] | undefined,
  extra: { at_local?: string } = {},
): TrackingEventsText {
  const record: TrackingEvent = {
    event,
    author_id: authorId ?? null,
    data: { ...extra, platform: getDeviceInfo().os },
  }
  return JSON.stringify([record])
}

/** Local time on the 12-hour clock without a marker, seconds unpadded: "2024-03-05 03:07:9". */
export function disconnectedAtText(moment: Date): string {
  return dayjs(moment).format('YYYY-MM-DD hh:mm:s')
}
