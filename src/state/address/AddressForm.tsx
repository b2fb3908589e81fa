import type { ComponentType } from 'react'
import { ControllerView, type PassThroughLists } from '../ControllerView'
import { useAddressForm, type AddressFormInputs, type AddressFormValues } from './useAddressForm'

/** The controller's inputs: its own, the view, and what the view takes beside the controller's values. */
export type AddressFormProps<V extends AddressFormValues> = AddressFormInputs &
  PassThroughLists &
  Omit<V, keyof AddressFormValues> & { UIComponent?: ComponentType<V> }

/** The address form controller: its values and operations win over the view's inputs. */
export function AddressForm<V extends AddressFormValues>(props: AddressFormProps<V>) {
  const { UIComponent, ...inputs } = props
  return <ControllerView UIComponent={UIComponent} inputs={inputs} state={useAddressForm(props)} />
}
