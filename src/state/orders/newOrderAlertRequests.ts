import { directRequest } from '../../api/directRequest'
import type { Zantrova } from '../../api/Zantrova'

export interface ReportedPosition {
  latitude: number
  longitude: number
  mocked?: boolean
}

/**
 * Reports the driver's position when an order with a driver alerts: a direct POST with the
 * session's token and the content type only, none of the client's own headers.
 */
export function reportAlertPosition(
  client: Zantrova,
  token: string | null | undefined,
  userId: number | string,
  { latitude, longitude, mocked }: ReportedPosition,
) {
  return directRequest(
    { token },
    {
      method: 'POST',
      url: `${client.root}/users/${encodeURIComponent(String(userId))}/locations`,
      carry: { authorization: 'Bearer' },
      headers: { 'Content-Type': 'application/json' },
      body: {
        // A platform without the flag reports no mocked fixes.
        location: JSON.stringify({
          lat: latitude,
          lng: longitude,
          mock: mocked === true,
          v: '1.0',
        }),
        driver_id: userId,
      },
    },
  )
}
