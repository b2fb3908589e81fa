/*
 * Answers a list request over rows held in memory: flat query strings go in, and filtered, sorted,
 * paged and trimmed rows come out. `listRows` drives it: `parseListQuery` reads the strings and
 * has `checkWhere` test the whole filter tree, then `matchesWhere` applies that tree to the rows.
 * The check must come first, because matching casts the nodes without testing them again. No state
 * is kept between calls, and the given array is not reordered.
 */
import { fail, ok, type Reply } from './http/envelope'

type Row = Record<string, unknown>

interface ListQuery {
  where: unknown
  orderBy: string | null
  page: number | null
  pageSize: number | null
  params: string[] | null
  mode: string | null
}

/**
 * The message is handed to `fail` for the 400 reply, so word it for whoever sent the query. Other
 * errors pass through `listRows` and are thrown again.
 */
class ListQueryError extends Error {}

const OPERATORS = new Set(['=', '!=', '>=', '<=', 'ilike'])

/**
 * Null means absent or empty, which leaves the default to `listRows`. "3" gives 3, while "0",
 * "2.5" and "x" are refused.
 */
function positiveInt(name: string, text: string | undefined): number | null {
  if (text === undefined || text === '') return null
  const n = Number(text)
  if (!Number.isInteger(n) || n < 1)
    throw new ListQueryError(`\`${name}\` must be a positive whole number.`)
  return n
}

/** Reads the list keys of a (decoded) query; bad input is a ListQueryError with a clear text. */
function parseListQuery(query: Record<string, string>): ListQuery {
  let where: unknown = null
  if (query.where !== undefined && query.where !== '') {
    try {
      where = JSON.parse(query.where)
    } catch {
      throw new ListQueryError('`where` is not valid JSON.')
    }
    // The JSON text `null` is refused here; only an absent or empty `where` means no filter.
    checkWhere(where)
  }
  // " id, name," becomes ["id", "name"]; null keeps whole rows.
  const params = query.params
    ? query.params
        .split(',')
        .map((p) => p.trim())
        .filter(Boolean)
    : null
  return {
    where,
    orderBy: query.orderBy || null,
    page: positiveInt('page', query.page),
    pageSize: positiveInt('page_size', query.page_size),
    params,
    mode: query.mode || null,
  }
}

function checkWhere(where: unknown): void {
  if (Array.isArray(where)) return where.forEach(checkWhere)
  if (typeof where !== 'object' || where === null)
    throw new ListQueryError('`where` holds a condition that is not a record.')
  const c = where as Row
  // A missing `conector` passes, and `matchesWhere` then treats the group as AND.
  if ('conector' in c || ('conditions' in c && !('attribute' in c))) {
    if (c.conector !== undefined && c.conector !== 'AND' && c.conector !== 'OR')
      throw new ListQueryError('`conector` must be "AND" or "OR".')
    if (!Array.isArray(c.conditions)) throw new ListQueryError('A group needs a `conditions` list.')
    return c.conditions.forEach(checkWhere)
  }
  if (typeof c.attribute !== 'string') throw new ListQueryError('A condition needs an `attribute`.')
  if (Array.isArray(c.conditions)) return c.conditions.forEach(checkWhere)
  const v = c.value
  // An object value must name a known operator. `test` answers false for an unknown one, so
  // without this check a typo would look like an empty result. Arrays and plain values need no
  // operator.
  if (typeof v === 'object' && v !== null && !Array.isArray(v)) {
    const op = (v as Row).condition
    if (typeof op !== 'string' || !OPERATORS.has(op))
      throw new ListQueryError(`Unknown condition: ${String(op)}.`)
  }
}

/**
 * Query values may be text where the row holds a number, so 5 and "5" are equal. Null equals only
 * null, not a missing field or the text "null".
 */
function same(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a === null || b === null || a === undefined || b === undefined) return false
  if (typeof a === 'object' || typeof b === 'object') return JSON.stringify(a) === JSON.stringify(b)
  return text(a) === text(b)
}

function compare(a: unknown, b: unknown): number {
  const x = Number(a)
  const y = Number(b)
  // Numbers are compared as numbers, so "10" comes after "9". Empty text and null are kept out
  // because `Number` turns both into 0. Dates such as "2024-01-31" are not numbers and fall
  // through to text order.
  if (a !== '' && b !== '' && a !== null && b !== null && Number.isFinite(x) && Number.isFinite(y))
    return x - y
  return text(a).localeCompare(text(b))
}

function text(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value)
}

/**
 * `%` matches any run of characters, line breaks included, and the rest is literal: "a.b%" becomes
 * ^a\.b.*$, without regard to case.
 */
function likePattern(pattern: string): RegExp {
  const source = pattern
    .split('%')
    .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*')
  return new RegExp(`^${source}$`, 'is')
}

function test(actual: unknown, operator: string, expected: unknown): boolean {
  // A list field matches when one of its items does, so an empty list matches nothing. `!=` is
  // left out, since "some item differs" would be true of nearly every list.
  if (Array.isArray(actual) && operator !== '!=')
    return actual.some((a) => test(a, operator, expected))
  switch (operator) {
    case '=':
      return Array.isArray(expected)
        ? expected.some((e) => same(actual, e))
        : same(actual, expected)
    case '!=':
      return Array.isArray(expected)
        ? !expected.some((e) => same(actual, e))
        : !same(actual, expected)
    case '>=':
      return actual !== null && actual !== undefined && compare(actual, expected) >= 0
    case '<=':
      return actual !== null && actual !== undefined && compare(actual, expected) <= 0
    case 'ilike':
      return (
        actual !== null && actual !== undefined && likePattern(text(expected)).test(text(actual))
      )
    default:
      return false
  }
}

/** Whether a row meets a where value (a list of conditions that must all hold, or one group). */
export function matchesWhere(row: Row, where: unknown): boolean {
  if (where === null || where === undefined) return true
  if (Array.isArray(where)) return where.every((c) => matchesWhere(row, c))
  const c = where as Row
  if (!('attribute' in c)) {
    // An empty group holds under AND and fails under OR.
    const parts = (c.conditions as unknown[]).map((sub) => matchesWhere(row, sub))
    return c.conector === 'OR' ? parts.some(Boolean) : parts.every(Boolean)
  }
  const actual = row[c.attribute as string]
  if (Array.isArray(c.conditions)) {
    // A single related record is treated as a list of one. All the conditions must hold on the
    // same record, not spread over several.
    const related = Array.isArray(actual) ? actual : [actual]
    return related.some(
      (r) => typeof r === 'object' && r !== null && matchesWhere(r as Row, c.conditions),
    )
  }
  const v = c.value
  if (typeof v === 'object' && v !== null && !Array.isArray(v)) {
    const { condition, value } = v as Row
    return test(actual, condition as string, value)
  }
  return test(actual, '=', v)
}

function sortRows(rows: Row[], orderBy: string | null): Row[] {
  if (!orderBy) return rows
  const descending = orderBy.startsWith('-')
  const field = descending ? orderBy.slice(1) : orderBy
  // Sorts a copy. Null or missing values are placed before the direction is applied, so they come
  // last in descending order too.
  return [...rows].sort((a, b) => {
    const x = a[field]
    const y = b[field]
    if (x === y) return 0
    if (x === null || x === undefined) return 1
    if (y === null || y === undefined) return -1
    const order = compare(x, y)
    return descending ? -order : order
  })
}

function pick(row: Row, params: string[] | null): Row {
  if (!params) return row
  const out: Row = {}
  for (const p of params) if (p in row) out[p] = row[p]
  return out
}

export interface ListOptions {
  /** Key and value of a row in mode "dictionary" (default: the row's `key`, the whole row). */
  dictionary?: (row: Row) => [string, unknown]
  /** Rows per page when only `page` is given. */
  defaultPageSize?: number
}

/** Filters, orders, pages and shapes rows as a list query asks; the reply is the envelope. */
export function listRows(
  rows: Row[],
  query: Record<string, string>,
  options: ListOptions = {},
): Reply {
  let list: ListQuery
  try {
    list = parseListQuery(query)
  } catch (error) {
    if (error instanceof ListQueryError) return fail(400, error.message)
    throw error
  }
  // Filtering and sorting see whole rows, so a query may use fields that `params` leaves out of
  // the reply.
  const found = sortRows(
    rows.filter((r) => matchesWhere(r, list.where)),
    list.orderBy,
  )
  let shown = found
  let pagination: Record<string, unknown> | undefined
  // Either key alone turns paging on; a lone `page_size` starts at page 1.
  if (list.page !== null || list.pageSize !== null) {
    const size = list.pageSize ?? options.defaultPageSize ?? 10
    const page = list.page ?? 1
    const total = found.length
    const totalPages = Math.max(1, Math.ceil(total / size))
    // With 23 rows, size 10 and page 3, start is 20: three rows are shown, from 21 to 23, and
    // there is no next page. A page past the end is empty, with null `from` and `to`.
    const start = (page - 1) * size
    shown = found.slice(start, start + size)
    pagination = {
      back_page: page > 1 ? page - 1 : null,
      current_page: page,
      fisrt_page: 1,
      from: shown.length ? start + 1 : null,
      last_page: totalPages,
      next_page: page < totalPages ? page + 1 : null,
      page_size: size,
      to: shown.length ? start + shown.length : null,
      total,
      total_pages: totalPages,
    }
  }
  if (list.mode === 'dictionary') {
    const entry = options.dictionary ?? ((r: Row) => [String(r.key), r] as [string, unknown])
    const map: Row = {}
    // Only the rows of the current page enter the map, and a repeated key keeps the last row.
    for (const r of shown) {
      const [key, value] = entry(r)
      map[key] =
        typeof value === 'object' && value !== null ? pick(value as Row, list.params) : value
    }
    return ok(map, pagination ? { pagination } : {})
  }
  return ok(
    shown.map((r) => pick(r, list.params)),
    pagination ? { pagination } : {},
  )
}
