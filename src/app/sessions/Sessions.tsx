import { Sessions as SessionsController } from './controller/Sessions'
import { SessionsUI, type SessionsUIProps } from './SessionsUI'

/** The "Sessions" route's content: the controller drawn by the theme's view. */
export function Sessions(props: Partial<SessionsUIProps> & Record<string, unknown>) {
  return <SessionsController {...props} UIComponent={SessionsUI as never} />
}
