/*
 * Describes the single-level pages path to ApiCollection, which supplies the operations.
 */
import { ApiCollection } from '../ApiCollection'
import type { Zantrova } from '../Zantrova'
import type { Id } from '../pathId'
import { Page } from '../models/Page'

export class ApiPage extends ApiCollection {
  /**
   * Set through super(); an emitted class field could overwrite it afterwards.
   */
  declare pageId?: Id

  constructor(zantrova: Zantrova, pageId?: Id) {
    super(
      zantrova,
      {
        levels: [{ segment: '/pages', name: 'pageId', factory: 'pages' }],
        Model: Page,
        deleteCast: null,
        existing: 'PUT',
      },
      [pageId],
    )
  }
}
