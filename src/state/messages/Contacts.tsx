import type { ComponentType } from 'react'
import { ControllerView } from '../ControllerView'
import { useContacts, type ContactsInput, type ContactsViewProps } from './useContacts'

/** The contact lists controller: hands its view the caller's inputs and then its own values. */
export function Contacts<P extends ContactsInput>(
  props: P & { UIComponent?: ComponentType<P & ContactsViewProps> },
) {
  const { UIComponent, ...inputs } = props
  return <ControllerView UIComponent={UIComponent} inputs={inputs} state={useContacts(props)} />
}
