/*
 * Connects the chat hook to a view: the hook's result is passed to `ControllerView` as state
 * beside the caller's props. The hook and its types are exported again here, so callers can import
 * them from this module.
 */
import type { ComponentType } from 'react'
import { ControllerView, type PassThroughLists } from '../ControllerView'
import { useMessages, type MessagesInput, type MessagesViewProps } from './useMessages'

export type {
  CanRead,
  MessageList,
  MessagesInput,
  MessagesViewProps,
  SendState,
} from './useMessages'
export { canSeeOf, useMessages } from './useMessages'

export interface MessagesProps extends MessagesInput, PassThroughLists {}

/** Renders the view with the caller's inputs, then the chat's own state and operations. */
export function Messages<P extends MessagesProps>(
  props: P & { UIComponent: ComponentType<Omit<P, keyof MessagesViewProps> & MessagesViewProps> },
) {
  const { UIComponent, ...inputs } = props
  return <ControllerView UIComponent={UIComponent} inputs={inputs} state={useMessages(props)} />
}
