/*
 * Models a page whose two timestamps become Date objects once the base constructor has copied the
 * record.
 */
import { IdModel, type ModelRecord } from './Model'

/** A date-time text as the server writes it ("2024-03-05 14:07:00", read as local time); else unchanged. */
function toDate(value: unknown): unknown {
  if (typeof value !== 'string') return value
  // The "T" turns the text into the ISO form, which without an offset is read as local time.
  const date = new Date(/^\d{4}-\d\d-\d\d \d/.test(value) ? value.replace(' ', 'T') : value)
  return Number.isNaN(date.getTime()) ? value : date
}

export class Page extends IdModel {
  static override hidden: readonly string[] | null = ['created_at', 'updated_at']
  declare created_at?: Date | string
  declare updated_at?: Date | string

  constructor(record: ModelRecord | null = {}, api: unknown = null) {
    super(record, api)
    for (const field of ['created_at', 'updated_at'] as const) {
      // The check keeps an absent field absent instead of adding it as undefined.
      if (field in this) this[field] = toDate(this[field]) as Date | string
    }
  }
}
