/*
 * Describes validation fields to `ApiCollection` as one level and adds shortcuts that narrow the
 * list to one form. The shortcuts return the resource, so a request such as `get` still has to
 * follow.
 */
import { ApiCollection } from '../ApiCollection'
import type { Zantrova } from '../Zantrova'
import type { Id } from '../pathId'
import { ValidationField } from '../models/ValidationField'

export class ApiValidationField extends ApiCollection {
  declare fieldId?: Id

  constructor(zantrova: Zantrova, fieldId?: Id) {
    super(
      zantrova,
      {
        levels: [{ segment: '/validationfields', name: 'fieldId', factory: 'validationFields' }],
        Model: ValidationField,
        deleteCast: ValidationField,
        existing: 'PUT',
      },
      [fieldId],
    )
  }

  /** The fields of one form: `validate` equal to the value. */
  toType(value: string): this {
    // `toType('checkout')` sends `[{"attribute":"validate","value":"checkout"}]` as the `where`
    // entry.
    return this.where([{ attribute: 'validate', value }])
  }

  toCheckout(): this {
    return this.toType('checkout')
  }

  toAddress(): this {
    return this.toType('address')
  }
}
