/*
 * Makes menu controller components out of hooks with one factory, so they differ only in their
 * hook and its input type. Rendering one runs its hook on the props and passes the values to
 * ControllerView.
 */
import type { ComponentType } from 'react'
import { ControllerView, type PassThroughLists } from '../ControllerView'
import {
  useBusinessProductsCategories,
  useBusinessProductsSearch,
  useSearchOptions,
  type BusinessProductsCategoriesInput,
  type BusinessProductsSearchInput,
} from './smallMenuControls'
import { useBusinessMenuListing, type BusinessMenuListingInput } from './useBusinessMenuListing'
import { useMenuControl, type MenuControlInput } from './useMenuControl'

type ControllerProps<I> = PassThroughLists &
  I & {
    UIComponent?: ComponentType<Record<string, unknown>>
    [input: string]: unknown
  }

/** A controller component: the hook's values over the caller's inputs, handed to the view. */
function controller<I>(useValues: (input: I) => object) {
  // The factory runs once per component, when the module loads. Calling it during a render would
  // create a new component type each time, and React would then discard the hook's state.
  return function Controller(props: ControllerProps<I>) {
    const { UIComponent, ...inputs } = props
    return <ControllerView UIComponent={UIComponent} inputs={inputs} state={useValues(props)} />
  }
}

export const MenuControl = controller<MenuControlInput>(useMenuControl)
export const BusinessMenuListing = controller<BusinessMenuListingInput>(useBusinessMenuListing)
export const BusinessProductsCategories = controller<BusinessProductsCategoriesInput>(
  useBusinessProductsCategories,
)
export const BusinessProductsSearch =
  controller<BusinessProductsSearchInput>(useBusinessProductsSearch)
/**
 * Typed as a plain object because no particular input is required.
 */
export const SearchOptions = controller<object>(useSearchOptions)
