import type { ComponentType } from 'react'
import {
  useUserFormDetails,
  type UserFormDetailsInputs,
  type UserFormDetailsValues,
} from './useUserFormDetails'

/** The controller's inputs: its own, the view, and what the view takes beside the controller's values. */
export type UserFormDetailsProps<V extends UserFormDetailsValues> = UserFormDetailsInputs &
  Omit<V, keyof UserFormDetailsValues> & { UIComponent: ComponentType<V> }

/** Hands the profile state and its operations to the view; its own values win over the inputs. */
export function UserFormDetails<V extends UserFormDetailsValues>(props: UserFormDetailsProps<V>) {
  const values = useUserFormDetails(props)
  const { UIComponent, ...inputs } = props
  const viewProps = { ...inputs, ...values } as unknown as V
  return <UIComponent {...viewProps} />
}
