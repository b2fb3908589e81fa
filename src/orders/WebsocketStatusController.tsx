/*
 * Connects the socket status hook to whichever view component the caller supplies, and draws
 * nothing without one.
 */
import type { ComponentType } from 'react'
import {
  useWebsocketStatus,
  type WebsocketStatusInput,
  type WebsocketStatusState,
} from './useWebsocketStatus'

export type WebsocketStatusViewProps = Record<string, unknown> & WebsocketStatusState

export interface WebsocketStatusControllerProps extends WebsocketStatusInput {
  UIComponent?: ComponentType<WebsocketStatusViewProps>
  [input: string]: unknown
}

/** Hands its view the socket's state after the caller's inputs. */
export function WebsocketStatusController(props: WebsocketStatusControllerProps) {
  const state = useWebsocketStatus(props)
  const { UIComponent, ...inputs } = props
  // This return must stay below the hook, because React needs the same hooks to run on each
  // render.
  if (!UIComponent) return null
  return <UIComponent {...inputs} {...state} />
}
