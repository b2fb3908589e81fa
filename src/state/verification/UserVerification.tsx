/*
 * Runs the verification hook and hands its result to ControllerView as state, together with the
 * view component and the remaining props.
 */
import type { ComponentType } from 'react'
import { ControllerView, type PassThroughLists } from '../ControllerView'
import { useUserVerification, type UserVerificationValues } from './useUserVerification'

export type UserVerificationViewProps = Record<string, unknown> & UserVerificationValues

export interface UserVerificationProps extends PassThroughLists {
  UIComponent?: ComponentType<UserVerificationViewProps>
  [input: string]: unknown
}

/** The contact verification controller: its records and operations win over the view's inputs. */
export function UserVerification(props: UserVerificationProps) {
  // UIComponent is split off so that it does not also travel among the view's inputs.
  const { UIComponent, ...inputs } = props
  return <ControllerView UIComponent={UIComponent} inputs={inputs} state={useUserVerification()} />
}
