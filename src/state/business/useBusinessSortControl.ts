import { useState } from 'react'

export interface BusinessSortControlInput {
  /** Compared with the text "delivery_time" only: any other value drops "Delivery time". */
  orderType?: unknown
  sortOptions?: string[]
  defaultSortOption?: string | null
  onChangeSortOption?: (option: string) => void
}

/** The sort options on offer: the time option that does not fit the order type is dropped. */
export function sortOptionsFor(orderType: unknown, sortOptions: string[] = []): string[] {
  const dropped = orderType === 'delivery_time' ? 'Pickup time' : 'Delivery time'
  return sortOptions.filter((option) => option !== dropped)
}

/** The choice among sort options; the selection lives as long as the control. */
export function useBusinessSortControl(input: BusinessSortControlInput) {
  const [currentOptionSelected, setCurrent] = useState(input.defaultSortOption ?? null)
  return {
    orderType: input.orderType,
    sortOptions: sortOptionsFor(input.orderType, input.sortOptions),
    currentOptionSelected,
    onChangeSortOption: (option: string) => {
      setCurrent(option)
      input.onChangeSortOption?.(option)
    },
  }
}

export type BusinessSortControlValues = ReturnType<typeof useBusinessSortControl>
