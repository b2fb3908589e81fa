import { fail, type Reply } from './http/envelope'

/** Attributes an order list may be filtered by; a related record lists the fields it may test. */
const FILTERABLE: Record<string, readonly string[] | null> = {
  id: null,
  external_id: null,
  status: null,
  business_id: null,
  customer_id: null,
  driver_id: null,
  paymethod_id: null,
  delivery_type: null,
  delivery_datetime: null,
  time_status: null,
  cart_group_id: null,
  order_group_id: null,
  business: ['id', 'city_id', 'name'],
  customer: ['id', 'email', 'cellphone', 'name', 'lastname'],
  products: ['type', 'id', 'name'],
}

/** "MM/DD/YYYY HH:mm:ss", the search's date bounds, as the stored "YYYY-MM-DD HH:mm:ss". */
const US_MOMENT = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}:\d{2}:\d{2})$/
const STORED_MOMENT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

type Entry = Record<string, unknown>

class FilterError extends Error {}

function storedMoment(value: unknown): string {
  if (typeof value === 'string') {
    const us = US_MOMENT.exec(value)
    if (us) return `${us[3]}-${us[1]}-${us[2]} ${us[4]}`
    if (STORED_MOMENT.test(value)) return value
  }
  throw new FilterError(
    `\`delivery_datetime\` bounds are read as "MM/DD/YYYY HH:mm:ss", not ${JSON.stringify(value)}.`,
  )
}

function checkEntry(entry: unknown, allowed: readonly string[] | null, where: string): unknown {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return entry
  const e = entry as Entry
  if (Array.isArray(e.conditions) && !('attribute' in e)) {
    return { ...e, conditions: e.conditions.map((c) => checkEntry(c, allowed, where)) }
  }
  const attribute = e.attribute
  if (typeof attribute !== 'string') return entry
  const known = allowed === null ? attribute in FILTERABLE : allowed.includes(attribute)
  if (!known) throw new FilterError(`Orders cannot be filtered by \`${where}${attribute}\`.`)
  if (Array.isArray(e.conditions)) {
    const fields = allowed === null ? FILTERABLE[attribute] : null
    if (!fields) throw new FilterError(`\`${where}${attribute}\` holds no related record.`)
    return {
      ...e,
      conditions: e.conditions.map((c) => checkEntry(c, fields, `${attribute}.`)),
    }
  }
  const v = e.value
  if (allowed === null && attribute === 'delivery_datetime' && v && typeof v === 'object') {
    const bound = v as Entry
    if (bound.condition === '>=' || bound.condition === '<=') {
      return { ...e, value: { ...bound, value: storedMoment(bound.value) } }
    }
  }
  return entry
}

/**
 * The order list's `where` text checked against the filterable attributes, with date bounds
 * turned into the stored form; a reply with a clear text for anything else. Text that is not
 * JSON is handed on for the list parser to refuse.
 */
export function orderWhere(text: string | undefined): string | undefined | Reply {
  if (text === undefined || text === '') return text
  let where: unknown
  try {
    where = JSON.parse(text)
  } catch {
    return text
  }
  try {
    const list = Array.isArray(where) ? where : [where]
    const checked = list.map((entry) => checkEntry(entry, null, ''))
    return JSON.stringify(Array.isArray(where) ? checked : checked[0])
  } catch (error) {
    if (error instanceof FilterError) return fail(400, error.message)
    throw error
  }
}
