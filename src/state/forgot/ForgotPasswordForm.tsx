import type { ComponentType, ReactNode } from 'react'
import { ControllerView, type PassThroughLists } from '../ControllerView'
import {
  useForgotPasswordForm,
  type ForgotPasswordFormInputs,
  type ForgotPasswordFormState,
} from './useForgotPasswordForm'

/** Inputs that pass through to the view untouched. */
export interface ForgotPasswordLinks extends PassThroughLists {
  linkToSignup?: unknown
  linkToLogin?: unknown
  elementLinkToSignup?: ReactNode
  elementLinkToLogin?: ReactNode
}

/** The view, and what it takes beside the controller's values. */
export type ForgotPasswordFormProps<V extends ForgotPasswordFormState = ForgotPasswordFormState> =
  ForgotPasswordFormInputs &
    ForgotPasswordLinks &
    Omit<V, keyof ForgotPasswordFormState | keyof ForgotPasswordLinks> & {
      UIComponent?: ComponentType<V>
    }

/** The password-reset controller: hands its state and request to its view, its own values winning. */
export function ForgotPasswordForm<V extends ForgotPasswordFormState>(
  props: ForgotPasswordFormProps<V>,
) {
  const { UIComponent, ...inputs } = props
  return (
    <ControllerView
      UIComponent={UIComponent}
      inputs={inputs}
      state={useForgotPasswordForm(props)}
    />
  )
}
