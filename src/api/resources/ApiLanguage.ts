/*
 * Describes the single-level languages path to ApiCollection, which supplies the operations.
 */
import { ApiCollection } from '../ApiCollection'
import type { Zantrova } from '../Zantrova'
import type { Id } from '../pathId'
import { Language } from '../models/Language'

export class ApiLanguage extends ApiCollection {
  /**
   * Set through super(); an emitted class field could overwrite it afterwards.
   */
  declare languageId?: Id

  constructor(zantrova: Zantrova, languageId?: Id) {
    super(
      zantrova,
      {
        levels: [{ segment: '/languages', name: 'languageId', factory: 'languages' }],
        Model: Language,
        deleteCast: Language,
        existing: 'PUT',
      },
      [languageId],
    )
  }
}
