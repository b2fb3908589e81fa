import { Pagination } from './Pagination'
import type { ApiEnvelope, RawResponse, RequestOptions } from './RequestOptions'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** One reply; `content` reads the envelope (and casts it on status 200) at every read. */
export class ApiResponse<T = unknown> {
  readonly response: RawResponse
  readonly options: RequestOptions
  readonly api: unknown

  constructor(response: RawResponse, options: RequestOptions | null = null, api: unknown = null) {
    this.response = response
    this.options = options ?? {}
    this.api = api
  }

  get status(): number {
    return this.response.status
  }

  /** The envelope; the body text when the call's `json` was false. */
  get content(): ApiEnvelope<T> {
    const { data } = this.response
    if (this.options.json === false || !isRecord(data) || this.response.status !== 200) {
      return data as ApiEnvelope<T>
    }
    if (isRecord(data.pagination)) data.pagination = new Pagination(data.pagination)
    const Cast = this.options.CastClass as (new (r: unknown, a: unknown) => unknown) | null
    if (Cast) {
      const api = this.options.api ?? this.api
      const result = data.result
      if (Array.isArray(result)) {
        // Texts in a list (the error texts of a refused sign-in) stay texts.
        data.result = (result as unknown[]).map((entry) =>
          typeof entry === 'object' && entry !== null ? new Cast(entry, api) : entry,
        )
      } else if (isRecord(result)) {
        if (this.options.mode === 'dictionary') {
          for (const [key, entry] of Object.entries(result)) {
            if (typeof entry === 'object' && entry !== null) result[key] = new Cast(entry, api)
          }
        } else {
          data.result = new Cast(result, api)
        }
      }
      // null, texts, numbers and booleans stay as they are
    }
    return data as unknown as ApiEnvelope<T>
  }
}
