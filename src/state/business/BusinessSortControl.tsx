/*
 * Pairs the business sorting hook with whichever view the caller passes, and leaves the rendering
 * to `ControllerView`.
 */
import type { ComponentType } from 'react'
import { ControllerView, type PassThroughLists } from '../ControllerView'
import {
  useBusinessSortControl,
  type BusinessSortControlInput,
  type BusinessSortControlValues,
} from './useBusinessSortControl'

export type BusinessSortControlViewProps = Record<string, unknown> & BusinessSortControlValues

export type BusinessSortControlProps = PassThroughLists &
  BusinessSortControlInput & {
    /**
     * Optional, so `ControllerView` may be handed undefined here.
     */
    UIComponent?: ComponentType<BusinessSortControlViewProps>
    [input: string]: unknown
  }

/** Hands the controller's state and operations, over the caller's inputs, to the view. */
export function BusinessSortControl(props: BusinessSortControlProps) {
  // The rest object holds everything but the view; the hook is called with the original props on
  // every render, as React's hook rules require.
  const { UIComponent, ...inputs } = props
  return (
    <ControllerView
      UIComponent={UIComponent}
      inputs={inputs}
      state={useBusinessSortControl(props)}
    />
  )
}
