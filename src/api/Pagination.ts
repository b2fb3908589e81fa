const FIELDS = [
  'back_page',
  'current_page',
  'fisrt_page',
  'from',
  'last_page',
  'next_page',
  'page_size',
  'to',
  'total',
  'total_pages',
] as const

type PageField = (typeof FIELDS)[number]

/** The paging record of a list reply, reduced to the paging fields above (names as the server spells them). */
export class Pagination {
  back_page?: number | null
  current_page?: number | null
  fisrt_page?: number | null
  from?: number | null
  last_page?: number | null
  next_page?: number | null
  page_size?: number | null
  to?: number | null
  total?: number | null
  total_pages?: number | null

  constructor(record: Partial<Record<PageField, unknown>> = {}) {
    for (const field of FIELDS) this[field] = record[field] as number | null | undefined
  }
}
