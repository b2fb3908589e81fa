/*
 * Reads and saves order options on one fixed path, passing no model to cast to.
 */
import { ApiBase } from '../ApiBase'
import type { ApiResponse } from '../ApiResponse'
import type { RequestOptions } from '../RequestOptions'
import type { Zantrova } from '../Zantrova'
import type { Id } from '../pathId'

/** The customer's order options with their carts; replies stay plain records. */
export class ApiOrderOption extends ApiBase {
  /**
   * Kept for the caller; neither request below puts it into the path.
   */
  id: Id | undefined

  constructor(zantrova: Zantrova, id?: Id) {
    super(zantrova)
    this.id = id
  }

  setModelId(id: Id | undefined): this {
    this.id = id
    return this
  }

  get<T = unknown>(options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.makeRequest<T>('GET', '/order_options', null, null, options)
  }

  /**
   * Sends PUT whether or not an id is set, so an item to be changed has to be named within
   * `changes`.
   */
  save<T = unknown>(
    changes: Record<string, unknown> = {},
    options: RequestOptions = {},
  ): Promise<ApiResponse<T>> {
    return this.makeRequest<T>('PUT', '/order_options', changes, null, options)
  }
}
