import { useState } from 'react'
import { useOrderState } from '../order/OrderContext'
import type { Category } from './menuProducts'

export interface BusinessProductsCategoriesInput {
  categories?: Category[]
  onClickCategory?: (category: Category) => void
}

/** The category strip's list and its click handler. */
export const useBusinessProductsCategories = (input: BusinessProductsCategoriesInput) => ({
  categories: input.categories,
  handlerClickCategory: input.onClickCategory,
})

export interface BusinessProductsSearchInput {
  onChangeSearch?: (text: string) => void
}

/** The search view's handler. */
export const useBusinessProductsSearch = (input: BusinessProductsSearchInput) => ({
  handleChangeSearch: input.onChangeSearch,
})

/** One selectable search option beside the order state; the same option again clears it. */
export function useSearchOptions() {
  const orderState = useOrderState()
  const [optionSelected, setOption] = useState<unknown>(null)
  return {
    orderState,
    optionSelected,
    handleClickOption: (option: unknown) =>
      setOption((o: unknown) => (o === option ? null : option)),
  }
}
