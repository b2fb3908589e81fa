import type { ComponentType, ReactNode } from 'react'
import { ControllerView, type PassThroughLists } from '../ControllerView'
import { useLoginForm, type LoginFormInputs, type LoginFormState } from './useLoginForm'

/** What the view is handed: the controller's state and operations. */
export type LoginFormViewProps = LoginFormState

/** Inputs that pass through to the view untouched. */
export interface LoginFormLinks extends PassThroughLists {
  linkToSignup?: unknown
  linkToForgetPassword?: unknown
  elementLinkToSignup?: ReactNode
  elementLinkToForgotPassword?: ReactNode
  urlToRedirect?: string
}

/** Inputs named as the controller's values are handed on too, and lose to the controller's own. */
type Shadowed = { [K in keyof LoginFormState]?: unknown }

/** The view, and what it takes beside the controller's values. */
export type LoginFormProps<V extends LoginFormState = LoginFormState> = Omit<
  Shadowed,
  keyof LoginFormInputs
> &
  LoginFormInputs &
  LoginFormLinks &
  Omit<V, keyof LoginFormState | keyof LoginFormLinks> & { UIComponent?: ComponentType<V> }

/** The sign-in controller: hands its state and operations to its view, its own values winning. */
export function LoginForm<V extends LoginFormState>(props: LoginFormProps<V>) {
  const { UIComponent, ...inputs } = props
  return <ControllerView UIComponent={UIComponent} inputs={inputs} state={useLoginForm(props)} />
}
