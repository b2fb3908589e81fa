/*
 * Joins the business search hook to a caller-supplied view, with `ControllerView` doing the
 * rendering.
 */
import type { ComponentType } from 'react'
import { ControllerView, type PassThroughLists } from '../ControllerView'
import {
  useBusinessSearchList,
  type BusinessSearchListInput,
  type BusinessSearchListValues,
} from './useBusinessSearchList'

export type BusinessSearchListViewProps = Record<string, unknown> & BusinessSearchListValues

export type BusinessSearchListProps = PassThroughLists &
  BusinessSearchListInput & {
    UIComponent?: ComponentType<BusinessSearchListViewProps>
    /**
     * Admits further props of any type, which travel in `inputs` to `ControllerView` along with
     * the declared ones.
     */
    [input: string]: unknown
  }

/** Hands the controller's state and operations, over the caller's inputs, to the view. */
export function BusinessSearchList(props: BusinessSearchListProps) {
  // Separates the view from the inputs, while the hook below reads the undivided props.
  const { UIComponent, ...inputs } = props
  return (
    <ControllerView
      UIComponent={UIComponent}
      inputs={inputs}
      state={useBusinessSearchList(props)}
    />
  )
}
