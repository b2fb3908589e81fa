/*
 * Joins the reviews hook to a view the caller supplies, with no state of its own.
 */
import type { ComponentType } from 'react'
import { ControllerView } from '../ControllerView'
import {
  useBusinessReviews,
  type BusinessReviewsInput,
  type BusinessReviewsValues,
} from './useBusinessReviews'

export type BusinessReviewsViewProps = Record<string, unknown> & BusinessReviewsValues

export type BusinessReviewsProps = BusinessReviewsInput & {
  /**
   * Optional, so whether something renders without a view is left to ControllerView.
   */
  UIComponent?: ComponentType<BusinessReviewsViewProps>
  [input: string]: unknown
}

/** Hands the reviews and their filters, over the caller's inputs, to the view. */
export function BusinessReviews(props: BusinessReviewsProps) {
  const { UIComponent, ...inputs } = props
  return (
    <ControllerView UIComponent={UIComponent} inputs={inputs} state={useBusinessReviews(props)} />
  )
}
