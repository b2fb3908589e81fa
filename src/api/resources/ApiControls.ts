import { ApiBase } from '../ApiBase'
import type { ApiResponse } from '../ApiResponse'
import type { RequestOptions } from '../RequestOptions'
import type { Zantrova } from '../Zantrova'
import { isMissing, segment, type Id } from '../pathId'

/** Drivers, driver groups and payment methods to choose from; for one order, its drivers. */
export class ApiControls extends ApiBase {
  orderId: Id | undefined

  constructor(zantrova: Zantrova, orderId?: Id) {
    super(zantrova)
    this.orderId = orderId
  }

  get<T = unknown>(options: RequestOptions = {}): Promise<ApiResponse<T>> {
    const path = isMissing(this.orderId) ? '/controls' : `/orders/${segment(this.orderId)}/controls`
    return this.makeRequest<T>('GET', path, null, null, options)
  }
}
