/*
 * Connects the header hook of a business to a view the caller supplies; it keeps no state of its
 * own.
 */
import type { ComponentType } from 'react'
import { ControllerView, type PassThroughLists } from '../ControllerView'
import type { BusinessHeaderState } from './businessHeaderReducer'
import {
  useBusinessBasicInformation,
  type BusinessBasicInformationInput,
} from './useBusinessBasicInformation'

export type BusinessBasicInformationViewProps = Record<string, unknown> & {
  businessState: BusinessHeaderState
}

export type BusinessBasicInformationProps = PassThroughLists &
  BusinessBasicInformationInput & {
    UIComponent?: ComponentType<BusinessBasicInformationViewProps>
    [input: string]: unknown
  }

/** Hands the header block's business state, over the caller's inputs, to the view. */
export function BusinessBasicInformation(props: BusinessBasicInformationProps) {
  // UIComponent is taken out so that the view does not receive itself among its inputs. The hook
  // still gets the full props, which include its own input fields.
  const { UIComponent, ...inputs } = props
  return (
    <ControllerView
      UIComponent={UIComponent}
      inputs={inputs}
      state={useBusinessBasicInformation(props)}
    />
  )
}
