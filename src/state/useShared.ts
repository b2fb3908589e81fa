/*
 * Collects what six context hooks return into one object for a controller to take apart. The
 * object is new on each render, so effects should depend on its fields and not on the object
 * itself.
 */
import { useApiClient } from './ApiContext'
import { useEvent } from './EventContext'
import { useLanguage } from './LanguageContext'
import { useSessionState } from './SessionContext'
import { useToastOps } from './ToastContext'
import { useWebsocket } from './WebsocketContext'

/** What the order screens' controllers read of the shared state. */
export function useShared() {
  const client = useApiClient()
  const session = useSessionState()
  const socket = useWebsocket()
  const [events] = useEvent()
  const toast = useToastOps()
  const [, t] = useLanguage()
  return { client, session, socket, events, toast, t }
}
