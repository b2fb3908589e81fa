/*
 * Describes the country and city levels to ApiCollection, which supplies the operations.
 */
import { ApiCollection } from '../ApiCollection'
import type { Zantrova } from '../Zantrova'
import type { Id } from '../pathId'
import { City } from '../models/City'

/** Cities of one country: "/countries/<id>/cities". */
export class ApiCity extends ApiCollection {
  /**
   * Both ids are set through super(), so they stay `declare`; their names match the `name` entries
   * of the levels.
   */
  declare countryId?: Id
  declare cityId?: Id

  constructor(zantrova: Zantrova, countryId?: Id, cityId?: Id) {
    super(
      zantrova,
      {
        levels: [
          { segment: '/countries', name: 'countryId', factory: 'countries' },
          { segment: '/cities', name: 'cityId', factory: 'cities' },
        ],
        Model: City,
        deleteCast: City,
        existing: 'PUT',
      },
      [countryId, cityId],
    )
  }
}
