/*
 * Describes translations to `ApiCollection` as a single level, with PUT as the method for saving
 * one that already has an id.
 */
import { ApiCollection } from '../ApiCollection'
import type { Zantrova } from '../Zantrova'
import type { Id } from '../pathId'
import { Translation } from '../models/Translation'

export class ApiTranslation extends ApiCollection {
  /**
   * Type only: `declare` emits no field that could reset the id.
   */
  declare translationId?: Id

  constructor(zantrova: Zantrova, translationId?: Id) {
    super(
      zantrova,
      {
        levels: [{ segment: '/translations', name: 'translationId', factory: 'translations' }],
        Model: Translation,
        deleteCast: Translation,
        existing: 'PUT',
      },
      [translationId],
    )
  }
}
