import dayjs from 'dayjs'
import { getDeviceInfo } from '../../platform/device/deviceInfo'

export type TrackingEventName = 'set_app_in_background' | 'turn_off_mobile_data' | 'turn_off_gps'

/** One event as the platform logs it, sent alone as the JSON text of a one-element list. */
export function trackingEventText(
  event: TrackingEventName,
  authorId: unknown,
  extra: { at_local?: string } = {},
): string {
  const data = { ...extra, platform: getDeviceInfo().os }
  return JSON.stringify([{ event, author_id: authorId ?? null, data }])
}

/** Local time on the 12-hour clock without a marker, seconds unpadded: "2024-03-05 03:07:9". */
export function disconnectedAtText(moment: Date): string {
  return dayjs(moment).format('YYYY-MM-DD hh:mm:s')
}
