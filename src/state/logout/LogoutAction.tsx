import type { ComponentType } from 'react'
import {
  useLogoutAction,
  type LogoutActionInputs,
  type LogoutActionValues,
} from './useLogoutAction'

export interface LogoutActionProps<I extends object = object> extends LogoutActionInputs {
  UIComponent: ComponentType<I & LogoutActionValues>
}

/** Hands the logout state and operation to the view, over the caller's inputs. */
export function LogoutAction<I extends object = object>({
  UIComponent,
  ...inputs
}: LogoutActionProps<I> & I) {
  const values = useLogoutAction(inputs)
  const props = { ...inputs, ...values } as unknown as I & LogoutActionValues
  return <UIComponent {...props} />
}
