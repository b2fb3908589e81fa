import type { ComponentType } from 'react'
import { ControllerView, type PassThroughLists } from '../ControllerView'
import {
  useForgotPasswordForm,
  type ForgotPasswordFormInputs,
  type ForgotPasswordFormState,
} from './useForgotPasswordForm'

export type ForgotPasswordFormViewProps = Record<string, unknown> & ForgotPasswordFormState

export interface ForgotPasswordFormProps extends ForgotPasswordFormInputs, PassThroughLists {
  UIComponent?: ComponentType<ForgotPasswordFormViewProps>
  [input: string]: unknown
}

/** The password-reset controller: hands its state and request to its view, its own values winning. */
export function ForgotPasswordForm(props: ForgotPasswordFormProps) {
  const { UIComponent, ...inputs } = props
  return (
    <ControllerView
      UIComponent={UIComponent}
      inputs={inputs}
      state={useForgotPasswordForm(props)}
    />
  )
}
