import { isRecord } from '../../state/isRecord'
import type { PositionRecord } from './useLocation'

/** The report body: the position as JSON text, `mock` only where the platform flags it. */
export function positionReportBody(position: PositionRecord, driverId: unknown) {
  const point: Record<string, unknown> = { lat: position.latitude, lng: position.longitude }
  if (position.mocked !== undefined) point.mock = position.mocked
  point.v = '1.0'
  return { location: JSON.stringify(point), driver_id: driverId }
}

/** A report counts as accepted unless refused or answered with the point (0, 0). */
export function isAcceptedReport(reply: { error?: unknown; result?: unknown }): boolean {
  if (reply.error) return false
  const location = isRecord(reply.result) ? reply.result.location : undefined
  if (!isRecord(location)) return true
  return !(location.lat === 0 && location.lng === 0)
}
