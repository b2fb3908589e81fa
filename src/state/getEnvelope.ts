import { send } from '../platform/http/http'
import type { ApiEnvelope } from '../api/RequestOptions'

/**
 * A direct GET of a REST path with exactly the given headers (absent values left out), read as the
 * response envelope. Fails, as the client does, on status 500 and above and on a body that is not JSON.
 */
export async function getEnvelope<T = unknown>(
  url: string,
  headers: Record<string, string | undefined>,
): Promise<ApiEnvelope<T>> {
  const sent: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers)) if (value) sent[name] = value
  const reply = await send({ method: 'GET', url, headers: sent })
  if (reply.status >= 500) throw new Error('Internal error')
  return JSON.parse(reply.body) as ApiEnvelope<T>
}
