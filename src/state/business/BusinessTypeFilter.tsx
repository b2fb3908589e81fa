/*
 * Binds the business type filter hook to the caller's view by way of `ControllerView`.
 */
import type { ComponentType } from 'react'
import { ControllerView, type PassThroughLists } from '../ControllerView'
import {
  useBusinessTypeFilter,
  type BusinessTypeFilterInput,
  type BusinessTypeFilterValues,
} from './useBusinessTypeFilter'

export type BusinessTypeFilterViewProps = Record<string, unknown> & BusinessTypeFilterValues

export type BusinessTypeFilterProps = PassThroughLists &
  BusinessTypeFilterInput & {
    UIComponent?: ComponentType<BusinessTypeFilterViewProps>
    /**
     * Because of this index signature, undeclared props pass type checking and reach
     * `ControllerView` inside `inputs`.
     */
    [input: string]: unknown
  }

/** Hands the controller's state and operations, over the caller's inputs, to the view. */
export function BusinessTypeFilter(props: BusinessTypeFilterProps) {
  // Keeps the component itself out of the inputs; the hook takes the props whole.
  const { UIComponent, ...inputs } = props
  return (
    <ControllerView
      UIComponent={UIComponent}
      inputs={inputs}
      state={useBusinessTypeFilter(props)}
    />
  )
}
