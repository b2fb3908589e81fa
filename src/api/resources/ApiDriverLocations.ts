/*
 * Posts location reports for one user and returns the reply without a model.
 */
import { ApiBase } from '../ApiBase'
import type { ApiResponse } from '../ApiResponse'
import type { RequestOptions } from '../RequestOptions'
import type { Zantrova } from '../Zantrova'
import { segment, type Id } from '../pathId'

/** The driver's position reports: POST "/users/<id>/locations" with `location` {lat, lng}. */
export class ApiDriverLocations extends ApiBase {
  /**
   * Required, unlike the optional ids of the other resources: save() puts it into the path without
   * checking for a missing value.
   */
  userId: Id

  constructor(zantrova: Zantrova, userId: Id) {
    super(zantrova)
    this.userId = userId
  }

  save<T = unknown>(
    body: Record<string, unknown>,
    options: RequestOptions = {},
  ): Promise<ApiResponse<T>> {
    return this.makeRequest<T>(
      'POST',
      `/users/${segment(this.userId)}/locations`,
      body,
      null,
      options,
    )
  }
}
