/*
 * Holds the attributes, where conditions, mode and extra query entries of a resource object, and
 * turns a method name plus a path into the matching call on the client it was given. The chain
 * methods just store state and hand back the same object; nothing goes out until `makeRequest`
 * runs. That state is not cleared afterwards, so a later GET on the same object carries it again.
 * Two helpers serve subclasses: one takes over the id from a reply, the other turns a failed guard
 * into a rejected promise.
 */
import type { ApiResponse } from './ApiResponse'
import type { ModelClass, QueryMap, RequestOptions } from './RequestOptions'
import type { WhereValue } from './WhereCondition'
import type { Zantrova } from './Zantrova'
import type { Id } from './pathId'

type Body = Record<string, unknown>

/** Base of the client's resources: the query state that chains set, and one request per operation. */
export class ApiBase {
  zantrova: Zantrova
  attributes: string[] = []
  query: QueryMap = {}
  conditions: WhereValue | string | undefined = undefined
  mode: string | undefined = undefined

  constructor(zantrova: Zantrova) {
    this.zantrova = zantrova
  }

  select(attributes: string[]): this {
    this.attributes = attributes
    return this
  }

  where(conditions: WhereValue | string | undefined): this {
    this.conditions = conditions
    return this
  }

  setMode(mode: string | undefined): this {
    this.mode = mode
    return this
  }

  asDashboard(): this {
    return this.setMode('dashboard')
  }

  asDictionary(): this {
    return this.setMode('dictionary')
  }

  parameters(map?: QueryMap | null): this {
    if (map) this.query = { ...this.query, ...map }
    return this
  }

  /** One resource request. A GET carries the query state, and its body fields travel as query entries. */
  makeRequest<T = unknown>(
    method: string,
    path: string,
    body?: Body | null,
    CastClass: ModelClass | null = null,
    options: RequestOptions = {},
  ): Promise<ApiResponse<T>> {
    // `options` is spread last, so a caller can replace the cast class, the `json` flag or the
    // `api` handed to models.
    const settled: RequestOptions = { CastClass, json: true, api: this, ...options }
    switch (method) {
      case 'GET':
        // Later spreads win: with `page` 1 in `options.query` and 2 set through `parameters`, 2 is
        // sent, and a body field named `page` would beat both.
        return this.zantrova.get<T>(path, {
          ...settled,
          attributes: this.attributes,
          conditions: this.conditions,
          mode: this.mode,
          query: { ...(options.query ?? {}), ...this.query, ...(body ?? {}) },
        })
      case 'POST':
        return this.zantrova.post<T>(path, body ?? undefined, settled)
      case 'PUT':
        return this.zantrova.put<T>(path, body ?? undefined, settled)
      case 'DELETE':
        return this.zantrova.delete<T>(path, settled)
      default:
        return Promise.reject(new Error(`\`${method}\` methos is not supported.`))
    }
  }
}

/** Hands the result's id to `adopt` when the reply carries no error. */
export function adoptId(response: ApiResponse, adopt: (id: Id) => void): void {
  const content = response.content as { error?: unknown; result?: unknown } | null
  if (!content || typeof content !== 'object' || content.error !== false) return
  const result = content.result as { id?: unknown } | null
  const id = result && typeof result === 'object' ? result.id : undefined
  if (typeof id === 'number' || typeof id === 'string') adopt(id)
}

/** A failed call that sent nothing. */
export function refuse<T = never>(text: string): Promise<T> {
  return Promise.reject(new Error(text))
}
