/*
 * Describes the countries path to ApiCollection and opens the cities of one country.
 */
import { ApiCollection, requireId } from '../ApiCollection'
import type { Zantrova } from '../Zantrova'
import type { Id } from '../pathId'
import { Country } from '../models/Country'
import { ApiCity } from './ApiCity'

export class ApiCountry extends ApiCollection {
  /**
   * Set through super() under the level's `name`, and read again by cities().
   */
  declare countryId?: Id

  constructor(zantrova: Zantrova, countryId?: Id) {
    super(
      zantrova,
      {
        levels: [{ segment: '/countries', name: 'countryId', factory: 'countries' }],
        Model: Country,
        deleteCast: null,
        existing: 'PUT',
      },
      [countryId],
    )
  }

  /**
   * The country id must be present before the child is built; an absent cityId addresses the
   * country's city collection.
   */
  cities(cityId?: Id): ApiCity {
    const countryId = requireId(this.countryId, {
      missing:
        '`countryId` is require to use API cities. Example: zantrova.countries(countryId).cities().get()',
    })
    return new ApiCity(this.zantrova, countryId, cityId)
  }
}
