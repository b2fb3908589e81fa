import type { ComponentType } from 'react'
import { ControllerView, type PassThroughLists } from '../ControllerView'
import { useLoginForm, type LoginFormInputs, type LoginFormState } from './useLoginForm'

export type LoginFormViewProps = Record<string, unknown> & LoginFormState

export interface LoginFormProps extends LoginFormInputs, PassThroughLists {
  UIComponent?: ComponentType<LoginFormViewProps>
  [input: string]: unknown
}

/** The sign-in controller: hands its state and operations to its view, its own values winning. */
export function LoginForm(props: LoginFormProps) {
  const { UIComponent, ...inputs } = props
  return <ControllerView UIComponent={UIComponent} inputs={inputs} state={useLoginForm(props)} />
}
