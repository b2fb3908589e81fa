import { buildSettings } from '../platform/buildSettings/buildSettings'
import { send, type HttpSend } from '../platform/http/http'
import type { IpGeolocation } from './buildConfigs'

/**
 * Asks the public IP-geolocation service for the device's country. A bare GET: none of the
 * client's headers (token, app id, country) reaches the outside service. No endpoint, a failure
 * or any status but 200 gives null, and the callers fall back.
 */
export async function lookupIpGeolocation(
  endpoint: string = buildSettings.IP_GEOLOCATION_URL,
  transport: HttpSend = send,
): Promise<IpGeolocation | null> {
  if (!endpoint) return null
  try {
    const reply = await transport({ method: 'GET', url: endpoint })
    if (reply.status !== 200) return null
    const data = JSON.parse(reply.body) as unknown
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
    const { country_code, country_calling_code } = data as Record<string, unknown>
    return {
      country_code: typeof country_code === 'string' ? country_code : undefined,
      country_calling_code:
        typeof country_calling_code === 'string' ? country_calling_code : undefined,
    }
  } catch {
    return null
  }
}
