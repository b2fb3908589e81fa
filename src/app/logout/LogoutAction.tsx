import type { ComponentType } from 'react'
import {
  useLogoutAction,
  type LogoutActionInputs,
  type LogoutActionValues,
} from './useLogoutAction'

export interface LogoutActionProps extends LogoutActionInputs {
  UIComponent: ComponentType<LogoutActionValues & Record<string, unknown>>
  [input: string]: unknown
}

/** Hands the logout state and operation to the view, over the caller's inputs. */
export function LogoutAction({ UIComponent, ...inputs }: LogoutActionProps) {
  const values = useLogoutAction(inputs)
  return <UIComponent {...inputs} {...values} />
}
