import type { ComponentType } from 'react'
import { ControllerView, type PassThroughLists } from '../ControllerView'
import { useAddressList, type AddressListInputs, type AddressListValues } from './useAddressList'

/** The controller's inputs: its own, the view, and what the view takes beside the controller's values. */
export type AddressListProps<V extends AddressListValues> = AddressListInputs &
  PassThroughLists &
  Omit<V, keyof AddressListValues> & { UIComponent?: ComponentType<V> }

/** The address list controller: its values and operations win over the view's inputs. */
export function AddressList<V extends AddressListValues>(props: AddressListProps<V>) {
  const { UIComponent, ...inputs } = props
  return <ControllerView UIComponent={UIComponent} inputs={inputs} state={useAddressList(props)} />
}
