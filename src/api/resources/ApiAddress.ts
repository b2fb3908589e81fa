/*
 * Describes the two-level address path to ApiCollection, which supplies the operations.
 */
import { ApiCollection } from '../ApiCollection'
import type { Zantrova } from '../Zantrova'
import type { Id } from '../pathId'
import { Address } from '../models/Address'

/** A user's addresses: "/users/<id>/addresses"; the option `accessToken` is that call's token. */
export class ApiAddress extends ApiCollection {
  /**
   * Declared without emitting a field: a real class field could reset to undefined what the base
   * constructor set. The ids passed to super must keep the order of the levels.
   */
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
}
