import type { ComponentType } from 'react'
import { ControllerView, type PassThroughLists } from '../ControllerView'
import {
  useResetPassword,
  type ResetPasswordInputs,
  type ResetPasswordState,
} from './useResetPassword'

export type ResetPasswordProps<V extends ResetPasswordState = ResetPasswordState> =
  ResetPasswordInputs &
    PassThroughLists &
    Omit<V, keyof ResetPasswordState> & { UIComponent?: ComponentType<V> }

/** Sets a new password from a reset link: hands its state and operation to the app's view. */
export function ResetPassword<V extends ResetPasswordState>(props: ResetPasswordProps<V>) {
  const { UIComponent, ...inputs } = props
  return (
    <ControllerView UIComponent={UIComponent} inputs={inputs} state={useResetPassword(props)} />
  )
}
