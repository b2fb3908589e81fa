import { buildSettings } from '../platform/buildSettings/buildSettings'
import { send, type HttpSend } from '../platform/http/http'
import type { IpGeolocation } from './buildConfigs'

/** How long the configuration load waits for the service before going on without it. */
export const IP_LOOKUP_MS = 3000

/**
 * Asks the public IP-geolocation service for the device's country. A bare GET: none of the
 * client's headers (token, app id, country) reaches the outside service. No endpoint, a failure
 * or any status but 200 gives null, and the callers fall back. So does a service that has not
 * answered within `IP_LOOKUP_MS`: the request is aborted and not waited for.
 */
export async function lookupIpGeolocation(
  endpoint: string = buildSettings.IP_GEOLOCATION_URL,
  transport: HttpSend = send,
): Promise<IpGeolocation | null> {
  if (!endpoint) return null
  const abort = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  // Raced as well as aborted, since a transport may not honour the signal.
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      abort.abort()
      resolve(null)
    }, IP_LOOKUP_MS)
  })
  try {
    const reply = await Promise.race([
      transport({ method: 'GET', url: endpoint, signal: abort.signal }),
      late,
    ])
    if (reply === null) return null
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
  } finally {
    clearTimeout(timer)
  }
}
