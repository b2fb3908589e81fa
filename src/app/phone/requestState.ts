/** A controller's state of one request: the server's reply {error, result}, or {error: a message}. */
export interface RequestState {
  loading?: boolean
  result?: { error?: unknown; result?: unknown } | null
}

/** The reply's texts as a list (a single text counts as one); empty when it holds none. */
export function resultTexts(result: RequestState['result']): string[] {
  const value = result?.result
  if (typeof value === 'string') return value === '' ? [] : [value]
  return Array.isArray(value)
    ? value.filter((text): text is string => typeof text === 'string')
    : []
}
