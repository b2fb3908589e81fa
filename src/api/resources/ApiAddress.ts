import { ApiCollection } from '../ApiCollection'
import type { ApiResponse } from '../ApiResponse'
import type { ModelClass, RequestOptions } from '../RequestOptions'
import type { Zantrova } from '../Zantrova'
import type { Id } from '../pathId'
import { Address } from '../models/Address'

/** A user's addresses: "/users/<id>/addresses"; the option `accessToken` is that call's token. */
export class ApiAddress extends ApiCollection {
  declare userId?: Id
  declare addressId?: Id

  constructor(zantrova: Zantrova, userId?: Id, addressId?: Id) {
    super(
      zantrova,
      {
        levels: [
          { segment: '/users', name: 'userId', factory: 'users' },
          { segment: '/addresses', name: 'addressId', factory: 'addresses' },
        ],
        Model: Address,
        deleteCast: Address,
        existing: 'PUT',
      },
      [userId, addressId],
    )
  }

  override makeRequest<T = unknown>(
    method: string,
    path: string,
    body?: Record<string, unknown> | null,
    CastClass: ModelClass | null = null,
    options: RequestOptions = {},
  ): Promise<ApiResponse<T>> {
    const { accessToken, ...rest } = options
    if (typeof accessToken === 'string' && accessToken) {
      rest.headers = { Authorization: `Bearer ${accessToken}`, ...rest.headers }
    }
    return super.makeRequest<T>(method, path, body, CastClass, rest)
  }
}
