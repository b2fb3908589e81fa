/*
 * Gathers the API client, session, socket, events, toasts and translator for a controller in one
 * call. Being a hook, it must run unconditionally on each draw, beneath the providers it reads.
 */
import { useApiClient } from '../state/ApiContext'
import { useEvent } from '../state/EventContext'
import { useLanguage } from '../state/LanguageContext'
import { useSessionState } from '../state/SessionContext'
import { useToastOps } from '../state/ToastContext'
import { useWebsocket } from '../state/WebsocketContext'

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
