/** Every REST reply is this envelope; `result` holds a text list on failure. */
export interface Envelope<T = unknown> {
  error: boolean
  result: T
  pagination?: unknown
}

export interface Reply {
  status?: number
  /** Sent as JSON. */
  body?: unknown
  /** Sent as it is, instead of `body`. */
  raw?: string
  headers?: Record<string, string>
}

/** Whether a value is a reply rather than the record a helper looks up (records carry an `id`). */
export function isReply(value: unknown): value is Reply {
  return (
    typeof value === 'object' &&
    value !== null &&
    'status' in value &&
    'body' in value &&
    !('id' in value)
  )
}

export function ok(result: unknown, extra: Record<string, unknown> = {}): Reply {
  return { status: 200, body: { error: false, result, ...extra } }
}

export function fail(status: number, texts: string | string[]): Reply {
  return { status, body: { error: true, result: Array.isArray(texts) ? texts : [texts] } }
}
