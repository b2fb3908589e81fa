/*
 * Describes the single-level configs path to ApiCollection, which supplies the operations.
 */
import { ApiCollection } from '../ApiCollection'
import type { Zantrova } from '../Zantrova'
import type { Id } from '../pathId'
import { Config } from '../models/Config'

export class ApiConfig extends ApiCollection {
  /**
   * Set through super(); an emitted class field could overwrite it afterwards.
   */
  declare configId?: Id

  constructor(zantrova: Zantrova, configId?: Id) {
    super(
      zantrova,
      {
        levels: [{ segment: '/configs', name: 'configId', factory: 'configs' }],
        Model: Config,
        deleteCast: null,
        existing: 'PUT',
      },
      [configId],
    )
  }
}
