import { Sessions as SessionsController } from '../../../state/sessions/Sessions'
import { SessionsUI, type SessionsUIProps } from './SessionsUI'

/** The "Sessions" route's content: the controller drawn by the theme's view. */
export function Sessions(props: Pick<SessionsUIProps, 'navigation'> & { route?: unknown }) {
  return <SessionsController {...props} UIComponent={SessionsUI} />
}
