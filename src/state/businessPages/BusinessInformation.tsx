/*
 * Joins the business information hook to a caller's view component, and adds no state or logic
 * between them.
 */
import type { ComponentType } from 'react'
import { ControllerView, type PassThroughLists } from '../ControllerView'
import {
  useBusinessInformation,
  type BusinessInformationInput,
  type BusinessInformationValues,
} from './useBusinessInformation'

export type BusinessInformationViewProps = Record<string, unknown> & BusinessInformationValues

export type BusinessInformationProps = PassThroughLists &
  BusinessInformationInput & {
    UIComponent?: ComponentType<BusinessInformationViewProps>
    /**
     * Lets callers pass extra props the hook does not know; they travel in inputs on to
     * ControllerView.
     */
    [input: string]: unknown
  }

/** Hands the business's schedule, gallery and location, over the caller's inputs, to the view. */
export function BusinessInformation(props: BusinessInformationProps) {
  const { UIComponent, ...inputs } = props
  return (
    <ControllerView
      UIComponent={UIComponent}
      inputs={inputs}
      state={useBusinessInformation(props)}
    />
  )
}
