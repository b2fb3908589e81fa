/*
 * Renders the given view with the inputs it received plus the values of `useSessions`, which are
 * spread last and so win over an input of the same name.
 */
import type { ComponentType, ReactNode } from 'react'
import { useSessions, type SessionsValues } from '../useSessions'

export interface SessionsControllerProps {
  UIComponent: ComponentType<SessionsValues & Record<string, unknown>>
  beforeComponents?: ComponentType[]
  afterComponents?: ComponentType[]
  beforeElements?: ReactNode[]
  afterElements?: ReactNode[]
  [input: string]: unknown
}

/** Hands the login sessions and their operations to the view. */
export function Sessions({ UIComponent, ...inputs }: SessionsControllerProps) {
  const values = useSessions()
  return <UIComponent {...inputs} {...values} />
}
