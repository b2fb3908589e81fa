import type { ComponentType, ReactNode } from 'react'
import { ControllerView, type PassThroughLists } from '../ControllerView'
import { useSignupForm, type SignupFormInputs, type SignupFormState } from './useSignupForm'

/** What the view is handed: the controller's state and operations. */
export type SignupFormViewProps = SignupFormState

/** Inputs that pass through to the view untouched. */
export interface SignupFormLinks extends PassThroughLists {
  linkToLogin?: unknown
  elementLinkToLogin?: ReactNode
  handleContinueAsGuest?: () => unknown
  handleCustomSendReview?: unknown
}

/** Inputs named as the controller's values are handed on too, and lose to the controller's own. */
type Shadowed = { [K in keyof SignupFormState]?: unknown }

/** The view, and what it takes beside the controller's values. */
export type SignupFormProps<V extends SignupFormState = SignupFormState> = Omit<
  Shadowed,
  keyof SignupFormInputs
> &
  SignupFormInputs &
  SignupFormLinks &
  Omit<V, keyof SignupFormState | keyof SignupFormLinks> & { UIComponent?: ComponentType<V> }

/** The sign-up controller: hands its state and operations to its view, its own values winning. */
export function SignupForm<V extends SignupFormState>(props: SignupFormProps<V>) {
  const { UIComponent, ...inputs } = props
  return <ControllerView UIComponent={UIComponent} inputs={inputs} state={useSignupForm(props)} />
}
