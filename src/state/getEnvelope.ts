import { directRequest } from '../api/directRequest'
import type { ApiEnvelope } from '../api/RequestOptions'

/**
 * A direct GET of a REST path with exactly the given headers (absent values left out), read as the
 * response envelope. Fails, as the client does, on status 500 and above and on a body that is not JSON.
 */
export function getEnvelope<T = unknown>(
  url: string,
  headers: Record<string, string | undefined>,
): Promise<ApiEnvelope<T>> {
  return directRequest<T>({}, { method: 'GET', url, headers, failOnServerError: true })
}
