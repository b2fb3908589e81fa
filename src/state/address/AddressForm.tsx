import type { ComponentType } from 'react'
import { ControllerView, type PassThroughLists } from '../ControllerView'
import { useAddressForm, type AddressFormInputs, type AddressFormValues } from './useAddressForm'

export type AddressFormViewProps = Record<string, unknown> & AddressFormValues

export interface AddressFormProps extends AddressFormInputs, PassThroughLists {
  UIComponent?: ComponentType<AddressFormViewProps>
  [input: string]: unknown
}

/** The address form controller: its values and operations win over the view's inputs. */
export function AddressForm(props: AddressFormProps) {
  const { UIComponent, ...inputs } = props
  return <ControllerView UIComponent={UIComponent} inputs={inputs} state={useAddressForm(props)} />
}
