/*
 * Connects the useProductsListing hook to whichever view component the caller supplies, leaving
 * the rendering to ControllerView.
 */
import type { ComponentType } from 'react'
import { ControllerView } from '../ControllerView'
import {
  useProductsListing,
  type ProductsListingInput,
  type ProductsListingValues,
} from './useProductsListing'

export type ProductsListingViewProps = Record<string, unknown> &
  ProductsListingInput &
  ProductsListingValues

export type ProductsListingProps = ProductsListingInput & {
  UIComponent?: ComponentType<ProductsListingViewProps>
  [input: string]: unknown
}

/** Hands the business's products, categories and the search and category operations to the view. */
export function ProductsListing(props: ProductsListingProps) {
  // The hook receives all props, while UIComponent is kept out of the inputs passed on with its
  // state.
  const { UIComponent, ...inputs } = props
  return (
    <ControllerView UIComponent={UIComponent} inputs={inputs} state={useProductsListing(props)} />
  )
}
