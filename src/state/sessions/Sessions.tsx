import type { ComponentType } from 'react'
import { ControllerView, type PassThroughLists } from '../ControllerView'
import { useSessions, type SessionsValues } from './useSessions'

/** The view, and what it takes beside the controller's values. */
export type SessionsControllerProps<V extends SessionsValues> = PassThroughLists &
  Omit<V, keyof SessionsValues | keyof PassThroughLists> & { UIComponent: ComponentType<V> }

/** Hands the login sessions and their operations to the view. */
export function Sessions<V extends SessionsValues>({
  UIComponent,
  ...inputs
}: SessionsControllerProps<V>) {
  return <ControllerView UIComponent={UIComponent} inputs={inputs} state={useSessions()} />
}
