import type { QueryMap } from '../../api/RequestOptions'
import { momentSeconds, type LatLng } from '../business/businessQuery'
import type { Configs } from '../ConfigContext'

/** The order options the menu reads, copied once the order context has settled. */
export interface MenuOrder {
  type: number | null
  moment: string | null
  location: LatLng | null
}

const timestampOf = (moment: string | null) => {
  const seconds = momentSeconds(moment)
  return seconds === undefined ? {} : { timestamp: seconds }
}

export function isUseParentCategory(configs: Configs | undefined): boolean {
  const value: unknown = configs?.use_parent_category?.value
  return value === 'true' || value === '1'
}

/** The business request's query; a missing point goes as null, which travels as "null". */
export function businessQuery(input: {
  order: MenuOrder
  location?: LatLng | null
  filterByMenus: number | string | null
  professionalId?: unknown
  customerId?: unknown
}): QueryMap {
  const point = input.location ?? input.order.location
  const set = (value: unknown) => value !== undefined && value !== null && value !== ''
  return {
    version: 'v2',
    type: input.order.type ?? 1,
    location: point ? `${point.lat},${point.lng}` : null,
    ...timestampOf(input.order.moment),
    ...(set(input.filterByMenus) ? { menu_id: input.filterByMenus } : {}),
    ...(set(input.professionalId) ? { professional_id: input.professionalId } : {}),
    ...(set(input.customerId) ? { user_id: input.customerId } : {}),
  }
}

/** A product page's query: paging and rank order unless everything is fetched at once. */
export function pageQuery(input: {
  order: MenuOrder
  page: number
  pageSize: number
  sortByValue: string | null
  isFetchAllProducts?: boolean
}): QueryMap {
  const query: QueryMap = { version: 'v2', type: input.order.type ?? 1 }
  if (!input.isFetchAllProducts)
    Object.assign(query, { page: input.page, page_size: input.pageSize, orderBy: 'rank' })
  Object.assign(query, timestampOf(input.order.moment))
  if (input.sortByValue) query.orderBy = input.sortByValue === 'a-z' ? 'name' : input.sortByValue
  return query
}

/** The product modal's query. */
export const productQuery = (order: MenuOrder): QueryMap => ({
  type: order.type ?? 1,
  moment: order.moment,
  version: 'v2',
  ...timestampOf(order.moment),
})
