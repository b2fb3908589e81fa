/*
 * Adds sign-in, sign-out, password and alert requests to the user collection, and opens the
 * addresses and driver locations below one user. The sign-in methods share `signIn`, which stores
 * the user's id on this resource. Alerts, addresses and driver locations need that id, so they
 * work after a sign-in or when the id was given at construction.
 */
import { adoptId } from '../ApiBase'
import { ApiCollection, childTexts, requireId } from '../ApiCollection'
import type { ApiResponse } from '../ApiResponse'
import type { RequestOptions } from '../RequestOptions'
import type { Zantrova } from '../Zantrova'
import { segment, type Id } from '../pathId'
import { User } from '../models/User'
import { ApiAddress } from './ApiAddress'
import { ApiDriverLocations } from './ApiDriverLocations'

type Body = Record<string, unknown>

export class ApiUser extends ApiCollection {
  declare userId?: Id

  constructor(zantrova: Zantrova, userId?: Id) {
    super(
      zantrova,
      {
        levels: [{ segment: '/users', name: 'userId', factory: 'users' }],
        Model: User,
        deleteCast: User,
        existing: 'POST',
      },
      [userId],
    )
  }

  /** A POST that, on success, makes the signed-in user this resource's id. */
  private signIn<T>(path: string, body: Body, options: RequestOptions): Promise<ApiResponse<T>> {
    // The id is adopted before the response is passed on, so a caller that awaited the sign-in can
    // use `userId` at once. A refused sign-in leaves the id as it was.
    return this.makeRequest<T>('POST', path, body, User, options).then((response) => {
      adoptId(response, (id) => this.setModelId(id))
      return response
    })
  }

  auth<T = User>(credentials: Body, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.signIn<T>('/auth', credentials, options)
  }

  authFacebook<T = User>(body: Body, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.signIn<T>('/auth/facebook', body, options)
  }

  authGoogle<T = User>(body: Body, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.signIn<T>('/auth/google', body, options)
  }

  logout<T = unknown>(body: Body = {}, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.makeRequest<T>('POST', '/auth/logout', body, User, options)
  }

  forgotPassword<T = unknown>(body: Body, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.makeRequest<T>('POST', '/users/forgot', body, User, options)
  }

  resetPassword<T = unknown>(body: Body, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.makeRequest<T>('POST', '/users/reset', body, User, options)
  }

  /**
   * `requireId` runs here and not inside `get`, so a missing id throws at once instead of
   * rejecting a promise. The id is also fixed here: a later `setModelId` does not change an object
   * already handed out.
   */
  alerts(): { get<T = unknown>(options?: RequestOptions): Promise<ApiResponse<T>> } {
    const userId = requireId(this.userId, {
      missing: '`userId` is require get alerts. Example: zantrova.users(userId).alerts().get()',
    })
    return {
      // `segment` encodes the id, so a slash in it cannot add a path level.
      get: <T = unknown>(options: RequestOptions = {}) =>
        this.makeRequest<T>('GET', `/users/${segment(userId)}/alerts`, null, null, options),
    }
  }

  /**
   * Throws at once without a user id; `addressId` may be absent, which addresses the whole list.
   */
  addresses(addressId?: Id): ApiAddress {
    const { missing } = childTexts('userId', 'addresses', 'users(userId).addresses().get()')
    return new ApiAddress(this.zantrova, requireId(this.userId, { missing }), addressId)
  }

  driverLocations(): ApiDriverLocations {
    const { missing } = childTexts(
      'userId',
      'driverLocations',
      'users(userId).driverLocations().save(location)',
    )
    return new ApiDriverLocations(this.zantrova, requireId(this.userId, { missing }))
  }
}
