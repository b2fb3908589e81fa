import type { WhereValue } from './WhereCondition'

export type QueryValue = unknown
/** Query keys to values; structures, lists and null go out as their JSON text. */
export type QueryMap = Record<string, QueryValue>
/** Header names to values; an absent value leaves the header out. */
export type HeaderMap = Record<string, string | undefined>

/** Handed to a call; the call sets `cancel`, which aborts the exchange. */
export interface CancelToken {
  cancel?: () => void
}

/** A model class a successful result is cast into. */
export type ModelClass<T = unknown> = new (record: never, api?: unknown) => T

export interface RequestOptions {
  CastClass?: ModelClass | null
  /** True (default): JSON body and reply; false: no body is sent and the reply stays text. */
  json?: boolean
  /** True: the path is appended to the client's `systemRoot`. */
  system?: boolean
  /** The resource that made the request; every model built from the reply receives it. */
  api?: unknown
  query?: QueryMap
  mode?: string
  conditions?: WhereValue | string
  /** Attribute names sent in the query key `params`. */
  attributes?: string[]
  headers?: HeaderMap
  cancelToken?: CancelToken
  /** This call's own bearer token, in place of the session's. */
  accessToken?: string | null
  [other: string]: unknown
}

/** What the transport takes: the options less query, mode, conditions and headers, plus the final maps. */
export interface TransportProps {
  params: Record<string, string | number | boolean>
  headers: Record<string, string>
  json?: boolean
  cancelToken?: CancelToken
  [other: string]: unknown
}

/** The exchange as the transport completes it. */
export interface RawResponse {
  request: { method: string; url: string; headers: Record<string, string>; body?: string }
  /** Parsed JSON, or the body text when `json` is false. */
  data: unknown
  status: number
  statusText: string
}

/** The JSON body of every reply of the REST interface. */
export interface ApiEnvelope<T = unknown> {
  error: boolean
  result: T
  pagination?: unknown
}
