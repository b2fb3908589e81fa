import { isRecord } from '../../state/isRecord'
import type { PositionRecord } from './useLocation'

/** The report body: the position as JSON text, `mock` only where the platform flags it. */
export function positionReportBody(position: PositionRecord, driverId: unknown) {
  const point: Record<string, unknown> = { lat: position.latitude, lng: position.longitude }
  if (position.mocked !== undefined) point.mock = position.mocked
  point.v = '1.0'
  return { location: JSON.stringify(point), driver_id: driverId }
}

/**
 * A report counts as accepted when the server answers with the stored record, unless that holds the
 * point (0, 0). A reply without a record stored nothing, so the reports go on.
 */
export function isAcceptedReport(reply: { error?: unknown; result?: unknown }): boolean {
  if (reply.error || !isRecord(reply.result)) return false
  const location = reply.result.location
  if (!isRecord(location)) return true
  return !(location.lat === 0 && location.lng === 0)
}
