import type { ConnectionOptions } from './ConnectionOptions'
import { socketOptions as webSocketOptions } from './socketOptions.web'

/** Handshake of the phone builds: the web one plus the Authorization header, which phones can send. */
export function socketOptions(project: string, accessToken?: string): ConnectionOptions {
  const options = webSocketOptions(project, accessToken)
  return accessToken
    ? { ...options, extraHeaders: { Authorization: `Bearer ${accessToken}` } }
    : options
}
