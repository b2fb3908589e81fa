import { act, render } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { useEffect, useState, type ReactNode } from 'react'
import { DEMO_DRIVER_ID, type Row } from '../devserver/tenant'
import {
  useOrderListGroups,
  type OrderListGroupsProps,
} from '../src/state/orders/list/useOrderListGroups'
import { DEFAULT_STATUS_GROUPS } from '../src/state/orders/statusGroups'
import { buildSettings } from '../src/platform/buildSettings/buildSettings'
import { setDeviceStore } from '../src/platform/storage/deviceStore'
import { MemoryKeyValueStore } from './MemoryKeyValueStore'
import { useConfig, type ConfigState } from '../src/state/ConfigContext'
import { useApiOps } from '../src/state/ApiContext'
import { useEvent } from '../src/state/EventContext'
import type { EventEmitter } from '../src/state/EventEmitter'
import {
  SessionContext,
  type SessionOperations,
  type SessionState,
} from '../src/state/SessionContext'
import { NativeStrategy } from '../src/state/storage/NativeStrategy'
import { ToastProvider, useToast, type ToastMessage } from '../src/state/ToastContext'
import { useWebsocket, WebsocketProvider } from '../src/state/WebsocketContext'
import type { Socket } from '../src/api/Socket'
import type { DevServerHandle } from './devserver'
import { eventually } from './eventually'
import { driverSettings, StartupProviders } from './startupProviders'

const noOps: SessionOperations = {
  login: async () => {},
  logout: async () => {},
  changeUser: async () => {},
  refreshUserInfo: async () => {},
}

/** Sockets to the test devserver and a fresh device store per test. */
export function setupListEnvironment(dev: DevServerHandle): () => MemoryKeyValueStore {
  const socketUrl = buildSettings.SOCKET_URL
  let store = new MemoryKeyValueStore()
  beforeAll(() => {
    buildSettings.SOCKET_URL = dev.url
  })
  afterAll(() => {
    buildSettings.SOCKET_URL = socketUrl
  })
  beforeEach(() => {
    store = new MemoryKeyValueStore()
    setDeviceStore(store)
  })
  afterEach(() => {
    setDeviceStore(null)
  })
  return () => store
}

export interface SignedInUser {
  id: number
  level: number
  /** The tenant; the demo project unless given. */
  project?: string
}

/** Draws its children once the server configuration has loaded, as the signed-in screens are. */
function ConfigsLoaded({ children }: { children: ReactNode }) {
  const [config] = useConfig() as [Partial<ConfigState>]
  return config.loading === false ? children : null
}

/**
 * Mounts `useHook` inside the real chain against the test devserver, signed in as `user`; the
 * toasts shown, the bus and the socket are read beside it.
 */
export function mountSignedIn<I, T>(
  dev: DevServerHandle,
  useHook: (input: I) => T,
  input: I,
  user: SignedInUser = { id: DEMO_DRIVER_ID, level: 4 },
  /** Providers of the test's own around the hook, inside the chain. */
  wrap: (children: ReactNode) => ReactNode = (children) => children,
) {
  const project = user.project ?? 'mavrel'
  const token = dev.token(user.id, project)
  const settings = driverSettings(dev.url, { project })
  const session: SessionState = {
    auth: true,
    token,
    user: { id: user.id, level: user.level, enabled: true },
    loading: false,
    device_code: null,
  }
  const seen: {
    value: T | null
    toasts: ToastMessage[]
    events: EventEmitter | null
    setInput: ((input: I | null) => void) | null
  } = { value: null, toasts: [], events: null, setInput: null }
  let socket: Socket | null = null
  /** The hook under test; taken away alone when the input becomes null. */
  function Hooked({ given }: { given: I }) {
    const value = useHook(given)
    useEffect(() => {
      seen.value = value
    })
    return null
  }
  function Probe() {
    const [given, setGiven] = useState<I | null>(input)
    const events = useEvent()[0]
    const connection = useWebsocket()
    const toast = useToast()[0] as ToastMessage | null
    useEffect(() => {
      seen.setInput = setGiven
    }, [])
    useEffect(() => {
      seen.events = events
      socket = connection
      if (toast && seen.toasts[seen.toasts.length - 1] !== toast) seen.toasts.push(toast)
    })
    return given === null ? null : <Hooked given={given} />
  }
  // The session of a real chain hands the shared client its token; this stand-in does the same.
  function HeldToken() {
    const apiOps = useApiOps()
    useEffect(() => {
      apiOps?.setTokenSource(() => token)
      return () => apiOps?.setTokenSource(undefined)
    }, [apiOps])
    return null
  }
  const strategy = new NativeStrategy()
  const view = render(
    <StartupProviders settings={settings}>
      <ToastProvider>
        <SessionContext.Provider value={[session, noOps]}>
          <HeldToken />
          <WebsocketProvider strategy={strategy} settings={{ project, use_root_point: false }}>
            <ConfigsLoaded>{wrap(<Probe />)}</ConfigsLoaded>
          </WebsocketProvider>
        </SessionContext.Provider>
      </ToastProvider>
    </StartupProviders>,
  )
  return {
    token,
    current: () => {
      if (!seen.value) throw new Error('the hook has not been drawn yet')
      return seen.value
    },
    toasts: () => seen.toasts,
    events: () => seen.events!,
    socket: () => socket!,
    unmount: () => view.unmount(),
    /** Draws the hook again with other inputs; null takes it away, leaving the chain. */
    setInput: (next: I | null) =>
      act(async () => {
        seen.setInput!(next)
      }),
    /**
     * Runs `fn` (an operation of the hook) inside act and waits for it. A load is sent by an
     * effect of the drawing its call starts, so that drawing is committed before the wait.
     */
    act: async (fn: () => unknown) => {
      let running: unknown
      await act(async () => {
        running = fn()
      })
      await act(async () => {
        await running
      })
    },
  }
}

/** Waits until the hook has been drawn. */
export async function drawn(view: { current: () => unknown }): Promise<void> {
  await eventually(() => expect(() => view.current()).not.toThrow())
}

/** The props the driver's Orders screen passes the list controller. */
export const driverListProps: OrderListGroupsProps = {
  isDriverApp: true,
  useDefualtSessionManager: true,
  asDashboard: true,
  isIos: false,
  paginationSettings: { initialPage: 1, pageSize: 10, controlType: 'infinity' },
  orderGroupStatusCustom: {
    active: DEFAULT_STATUS_GROUPS.active,
    pending: DEFAULT_STATUS_GROUPS.pending,
    inProgress: DEFAULT_STATUS_GROUPS.inProgress,
  },
  isNetConnected: true,
  combineTabs: null,
}

/** Sets server configuration keys of the demo project; null removes one. */
export function setConfigs(dev: DevServerHandle, configs: Record<string, string | null>): void {
  dev.server.control('set-configs', { configs })
}

/** A copy of the first seeded order under another id, with the given fields. */
export function addOrder(
  dev: DevServerHandle,
  id: number,
  fields: Record<string, unknown> = {},
): Row {
  const orders = dev.server.tenant('mavrel').orders
  const order = { ...structuredClone(orders[0]!), cart_group_id: null, ...fields, id }
  orders.push(order)
  return order
}

/** The driver's list signed in against the test devserver, once its first tab has loaded. */
export async function mountDriverList(dev: DevServerHandle, pageSize = 10) {
  const view = mountSignedIn(dev, useOrderListGroups, {
    ...driverListProps,
    paginationSettings: { initialPage: 1, pageSize, controlType: 'infinity' },
  })
  await drawn(view)
  await eventually(() => expect(view.current().ordersGroup.pending.fetched).toBe(true))
  return view
}
