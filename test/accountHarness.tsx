import { render, renderHook } from '@testing-library/react'
import { useEffect, type ReactElement, type ReactNode } from 'react'
import { beforeEach } from 'vitest'
import { DEMO_DRIVER_ID } from '../devserver/tenant'
import { setDeviceStore } from '../src/platform/storage/deviceStore'
import { MemoryKeyValueStore } from './MemoryKeyValueStore'
import { useSession, type SessionOperations, type SessionState } from '../src/state/SessionContext'
import { useToastState, type ToastMessage } from '../src/state/ToastContext'
import { useWebsocket } from '../src/state/WebsocketContext'
import { ZantrovaProvider } from '../src/state/ZantrovaProvider'
import { AppTheme } from '../src/app/config/AppTheme'
import { ThemeProvider } from '../src/ui_kit/ui/ThemeProvider'
import { chainSettings, setupChainSockets } from './chainHarness'
import type { DevServerHandle } from './devserver'

export const ROOT = '/v400/en/mavrel'

/**
 * Per file: sockets to the test devserver; per test: a fresh device store (the returned getter).
 */
export function setupAccountEnvironment(dev: DevServerHandle): () => MemoryKeyValueStore {
  setupChainSockets(dev)
  let store = new MemoryKeyValueStore()
  beforeEach(() => {
    store = new MemoryKeyValueStore()
    setDeviceStore(store)
  })
  return () => store
}

/** Signs a seeded user in through storage with their record as the devserver has it. */
export async function storeSignedIn(
  dev: DevServerHandle,
  store: MemoryKeyValueStore,
  userId = DEMO_DRIVER_ID,
): Promise<{ token: string; user: Record<string, unknown> }> {
  const token = dev.token(userId)
  const reply = await fetch(`${dev.root}/users/${userId}`, {
    headers: { Authorization: `Bearer ${token}` },
  })
  const { result } = (await reply.json()) as { result: Record<string, unknown> }
  await store.setItem('token', token)
  await store.setItem('user', JSON.stringify(result))
  return { token, user: result }
}

function Chain({ url, children }: { url: string; children?: ReactNode }) {
  return (
    <ThemeProvider theme={AppTheme}>
      <ZantrovaProvider settings={chainSettings(url)}>{children}</ZantrovaProvider>
    </ThemeProvider>
  )
}

/** A view inside the theme holder and the chain; `probe` reads the session beside it. */
export function renderScreenInChain(url: string, ui: ReactElement) {
  const seen: {
    session: SessionState | null
    ops: SessionOperations | null
    toasts: ToastMessage[]
  } = { session: null, ops: null, toasts: [] }
  function Probe() {
    const [state, ops] = useSession()
    const toast = useToastState()
    useEffect(() => {
      seen.session = state as SessionState
      seen.ops = ops ?? null
    })
    useEffect(() => {
      if (toast) seen.toasts.push(toast)
    }, [toast])
    return null
  }
  const view = render(
    <Chain url={url}>
      <Probe />
      {ui}
    </Chain>,
  )
  return {
    ...view,
    session: () => seen.session!,
    sessionOps: () => seen.ops!,
    /** Every toast shown so far, oldest first. */
    toasts: () => seen.toasts,
  }
}

/** A hook inside the chain, with the session, the toast and the socket beside it. */
export function mountHookInChain<T>(url: string, use: () => T) {
  const wrapper = ({ children }: { children: ReactNode }) => <Chain url={url}>{children}</Chain>
  const hook = renderHook(
    () => ({ own: use(), session: useSession(), toast: useToastState(), socket: useWebsocket() }),
    { wrapper },
  )
  return {
    hook,
    own: () => hook.result.current.own,
    session: () => hook.result.current.session[0] as SessionState,
    sessionOps: () => hook.result.current.session[1] as SessionOperations,
    toast: () => hook.result.current.toast,
    socket: () => hook.result.current.socket,
  }
}
