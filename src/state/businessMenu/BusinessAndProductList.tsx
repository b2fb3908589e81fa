/*
 * Connects the menu hook to a view that the caller chooses. The view component is split off the
 * props, and the remaining inputs go to ControllerView together with what the hook returns.
 */
import type { ComponentType } from 'react'
import { ControllerView, type PassThroughLists } from '../ControllerView'
import {
  useBusinessAndProductList,
  type BusinessAndProductListInput,
  type BusinessAndProductListValues,
} from './useBusinessAndProductList'

export type BusinessAndProductListViewProps = Record<string, unknown> & BusinessAndProductListValues

export type BusinessAndProductListProps = PassThroughLists &
  BusinessAndProductListInput & {
    UIComponent?: ComponentType<BusinessAndProductListViewProps>
    [input: string]: unknown
  }

/** Hands the menu's state and operations, over the caller's inputs, to the view. */
export function BusinessAndProductList(props: BusinessAndProductListProps) {
  // The hook below still gets the full props; only the inputs meant for the view lack UIComponent.
  const { UIComponent, ...inputs } = props
  return (
    <ControllerView
      UIComponent={UIComponent}
      inputs={inputs}
      state={useBusinessAndProductList(props)}
    />
  )
}
