import { useMemo, type ComponentType } from 'react'
import { ControllerView, type PassThroughLists } from '../ControllerView'
import type { Category } from './menuProducts'

export interface ProductsListInput {
  categories?: Category[]
  productsList?: unknown
  isAllCategory?: boolean
}

export type ProductsListProps = PassThroughLists &
  ProductsListInput & {
    UIComponent?: ComponentType<Record<string, unknown> & { categories: Category[] }>
    [input: string]: unknown
  }

/** The categories of a product list without the entries that have no id (the All entry). */
export function useProductsList({ categories }: ProductsListInput) {
  return {
    categories: useMemo(
      () => (categories ?? []).filter((c) => c.id !== null && c.id !== undefined),
      [categories],
    ),
  }
}

/** Hands a product list's categories, over the caller's inputs, to the view. */
export function ProductsList(props: ProductsListProps) {
  const { UIComponent, ...inputs } = props
  return <ControllerView UIComponent={UIComponent} inputs={inputs} state={useProductsList(props)} />
}
