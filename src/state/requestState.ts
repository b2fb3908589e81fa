/** The state of one request: the server's reply {error, result}, or {error: the failure's message}. */
export interface RequestState {
  loading: boolean
  result: { error?: unknown; result?: unknown }
}

export const IDLE: RequestState = { loading: false, result: { error: false } }

export const messageOf = (failure: unknown) =>
  failure instanceof Error ? failure.message : String(failure)

/** The request state of a request that failed to complete. */
export const failed = (failure: unknown): RequestState => ({
  loading: false,
  result: { error: true, result: messageOf(failure) },
})

/** A reply's texts as a list (a single text counts as one); empty when it holds none. */
export function resultTexts(result: { result?: unknown } | null | undefined): string[] {
  const value = result?.result
  if (typeof value === 'string') return value === '' ? [] : [value]
  return Array.isArray(value)
    ? value.filter((text): text is string => typeof text === 'string')
    : []
}
