import type { ApiEnvelope } from './RequestOptions'

/** What a courier is told when a reply arrived but does not hold what was asked for. */
export const UNREADABLE_REPLY = 'The server sent a reply the app cannot read'

function envelopeOf(content: unknown): ApiEnvelope | null {
  return typeof content === 'object' && content !== null && !Array.isArray(content)
    ? (content as ApiEnvelope)
    : null
}

/**
 * The envelope when it is a refusal or carries a list; otherwise a failure, so a broken reply is
 * shown as one instead of passing for an empty list.
 */
export function listEnvelope<T extends object = ApiEnvelope>(content: unknown): T {
  const envelope = envelopeOf(content)
  if (envelope && (envelope.error || Array.isArray(envelope.result)))
    return envelope as unknown as T
  throw new Error(UNREADABLE_REPLY)
}

/** The envelope when it is a refusal or carries a record; otherwise a failure. */
export function recordEnvelope<T extends object = ApiEnvelope>(content: unknown): T {
  const envelope = envelopeOf(content)
  const result = envelope?.result
  if (
    envelope &&
    (envelope.error || (typeof result === 'object' && result !== null && !Array.isArray(result)))
  )
    return envelope as unknown as T
  throw new Error(UNREADABLE_REPLY)
}
