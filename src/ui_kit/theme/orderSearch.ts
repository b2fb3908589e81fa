import { useCallback, useState } from 'react'
import type { OrderSearchFilter } from '../../state/orders/list/orderListQuery'
import { calculateDate } from './calculateDate'

/** The search record as the modal fills it; "" is each field's empty value. */
export interface SearchRecord extends OrderSearchFilter {
  id: string
  external_id: string
  timeStatus: string | null
  date: { from: string; to: string; type: string }
  city: number | string
  business: unknown
  delivery_type: ''
  driver: ''
  paymethod: ''
  state: ''
}

export function emptySearch(): SearchRecord {
  return {
    id: '',
    external_id: '',
    timeStatus: '',
    date: { from: '', to: '', type: '' },
    city: '',
    business: '',
    delivery_type: '',
    driver: '',
    paymethod: '',
    state: '',
  }
}

const EMPTY_TEXT = JSON.stringify(emptySearch())

/** Filters are applied while the record differs from the empty one, compared as JSON text. */
export function isFiltered(search: SearchRecord): boolean {
  return JSON.stringify(search) !== EMPTY_TEXT
}

/** What Search hands the controller: the record with its date turned into the range. */
export function searchToSubmit(search: SearchRecord, now?: Date): OrderSearchFilter {
  const { type, from, to } = search.date
  return { ...search, date: calculateDate(type, from, to, now) }
}

/** The fields a search field writes: the screen's record, its setter and the open-list name. */
export interface SearchFieldProps {
  search: SearchRecord
  onSearch: (search: SearchRecord) => void
  setOpenedSelect: (name: string) => void
  openedSelect: string
}

/**
 * The screen's search record. Clearing empties it and hands the controller none, so the tabs show
 * again with the lists they hold.
 */
export function useSearchRecord(onFiltered?: (search: OrderSearchFilter | null) => void) {
  const [search, setSearch] = useState(emptySearch)
  const clearSearch = useCallback(() => {
    setSearch(emptySearch())
    onFiltered?.(null)
  }, [onFiltered])
  return { search, setSearch, clearSearch, filtersApplied: isFiltered(search) }
}
