import { ApiCollection } from '../ApiCollection'
import type { Zantrova } from '../Zantrova'
import type { Id } from '../pathId'
import { Menu } from '../models/Menu'

/** Menus of one business; the only catalogue resource that saves an existing item with PUT. */
export class ApiMenu extends ApiCollection {
  declare businessId?: Id
  declare menuId?: Id

  constructor(zantrova: Zantrova, businessId?: Id, menuId?: Id) {
    super(
      zantrova,
      {
        levels: [
          { segment: '/business', name: 'businessId', factory: 'businesses' },
          { segment: '/menus', name: 'menuId', factory: 'menus' },
        ],
        Model: Menu,
        deleteCast: Menu,
        existing: 'PUT',
      },
      [businessId, menuId],
    )
  }
}
