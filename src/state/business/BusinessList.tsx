/*
 * Connects the business list hook to a view of the caller's choice through `ControllerView`.
 */
import type { ComponentType } from 'react'
import { ControllerView, type PassThroughLists } from '../ControllerView'
import { useBusinessList, type BusinessListInput, type BusinessListValues } from './useBusinessList'

export type BusinessListViewProps = Record<string, unknown> & BusinessListValues

export type BusinessListProps = PassThroughLists &
  BusinessListInput & {
    UIComponent?: ComponentType<BusinessListViewProps>
    [input: string]: unknown
  }

/** Hands the controller's state and operations, over the caller's inputs, to the view. */
export function BusinessList(props: BusinessListProps) {
  // `UIComponent` is taken out so that the view does not receive itself among its inputs; the hook
  // still gets the full props.
  const { UIComponent, ...inputs } = props
  return <ControllerView UIComponent={UIComponent} inputs={inputs} state={useBusinessList(props)} />
}
