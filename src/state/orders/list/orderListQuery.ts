/** One `where` entry as the list query writes it. */
export interface WhereEntry {
  attribute: string
  value?: unknown
  conditions?: WhereEntry[]
}

/**
 * The search record as the list query reads it; absent, null, false, 0 and "" count as not set
 * (the search form clears a field with "").
 */
export interface OrderSearchFilter {
  id?: string | null
  external_id?: string | null
  state?: number | number[] | '' | null
  city?: number | string | null
  paymethod?: number | number[] | '' | null
  driver?: number | number[] | '' | null
  driver_groups?: { drivers?: number[] } | null
  customer?: { email?: string | null; phone?: string | null } | null
  delivery_type?: number | number[] | '' | null
  date?: { from?: string | null; to?: string | null; type?: string | null } | null
  timeStatus?: string | null
  /** Kept by the screen; the query does not read it. */
  business?: unknown
  [field: string]: unknown
}

export interface WhereInput {
  /** The tab's status list; none for a search load. */
  statusList?: number[]
  search: OrderSearchFilter | null
  /** Ids the current tab lists, left out of a load that is no new fetch. */
  listedIds: number[]
  newFetch: boolean
  paymethodIds?: number[]
  customPaymethods?: string[]
  customOrderTypes?: number[]
  isDriverApp?: boolean
}

export interface WhereResult {
  where: WhereEntry[]
  /** Set when the load that lists orders already asks for the first page again. */
  page?: number
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== ''
}

// Raw "%" wildcards: the transport encodes every query value once, so typed "&", "=" or "#" stay
// inside the value.
const like = (text: unknown) => ({ condition: 'ilike', value: `%${String(text)}%` })

/** The `where` entries of one list request, in the order the server reads them. */
export function buildWhere(input: WhereInput): WhereResult {
  const search = input.search ?? {}
  const where: WhereEntry[] = []
  let page: number | undefined
  if (input.statusList) {
    if (!isSet(search.state)) where.push({ attribute: 'status', value: input.statusList })
    if (input.listedIds.length > 0 && !input.newFetch) {
      page = 1
      if (!isSet(search.id)) {
        where.push({ attribute: 'id', value: { condition: '!=', value: input.listedIds } })
      }
    }
  }
  if (isSet(search.id)) where.push({ attribute: 'id', value: like(search.id) })
  if (isSet(search.external_id)) {
    where.push({ attribute: 'external_id', value: like(search.external_id) })
  }
  if (isSet(search.state)) where.push({ attribute: 'status', value: search.state })
  if (isSet(search.city)) {
    where.push({
      attribute: 'business',
      conditions: [{ attribute: 'city_id', value: search.city }],
    })
  }
  if (isSet(search.paymethod) || input.customPaymethods) {
    where.push({
      attribute: 'paymethod_id',
      value: isSet(search.paymethod) ? search.paymethod : input.paymethodIds,
    })
  }
  if (isSet(search.driver)) where.push({ attribute: 'driver_id', value: search.driver })
  if (isSet(search.driver_groups)) {
    where.push({ attribute: 'driver_id', value: search.driver_groups?.drivers })
  }
  const email = search.customer?.email
  const phone = search.customer?.phone
  if (isSet(email) || isSet(phone)) {
    const conditions: WhereEntry[] = []
    if (isSet(email)) conditions.push({ attribute: 'email', value: like(email) })
    if (isSet(phone)) conditions.push({ attribute: 'cellphone', value: like(phone) })
    where.push({ attribute: 'customer', conditions })
  }
  if (isSet(search.delivery_type) || input.customOrderTypes) {
    where.push({
      attribute: 'delivery_type',
      value: isSet(search.delivery_type) ? search.delivery_type : input.customOrderTypes,
    })
  }
  if (isSet(search.date?.from)) {
    where.push({
      attribute: 'delivery_datetime',
      value: { condition: '>=', value: search.date?.from },
    })
  }
  if (isSet(search.date?.to)) {
    where.push({
      attribute: 'delivery_datetime',
      value: { condition: '<=', value: search.date?.to },
    })
  }
  if (isSet(search.timeStatus)) where.push({ attribute: 'time_status', value: search.timeStatus })
  if (!input.isDriverApp) {
    where.push({
      attribute: 'products',
      conditions: [{ attribute: 'type', value: { condition: '=', value: 'item' } }],
    })
  }
  return page === undefined ? { where } : { where, page }
}
