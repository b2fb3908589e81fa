import { renderHook } from '@testing-library/react'
import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import type { ReactNode } from 'react'
import type { DevServerHandle } from './devserver'
import { driverSettings, StartupProviders } from './startupProviders'
import { DEMO_DRIVER_ID } from '../devserver/tenant'
import { setAlertDialog } from '../src/platform/alertDialog/AlertDialog'
import {
  FakeAlertDialog,
  fakeAlertDialogRenders,
} from '../src/platform/alertDialog/FakeAlertDialog'
import { setDeviceStore } from '../src/platform/storage/deviceStore'
import { MemoryKeyValueStore } from './MemoryKeyValueStore'
import { buildSettings } from '../src/platform/buildSettings/buildSettings'
import { eventually } from './eventually'
import { Alert } from '../src/ui_kit/ui/Alert'
import {
  CustomerProvider,
  useCustomer,
  type CustomerOperations,
} from '../src/state/CustomerContext'
import { useEvent } from '../src/state/EventContext'
import {
  SessionProvider,
  useSession,
  type SessionOperations,
  type SessionState,
} from '../src/state/SessionContext'
import { NativeStrategy } from '../src/state/storage/NativeStrategy'
import { ToastProvider, useToastState } from '../src/state/ToastContext'
import { WebsocketProvider } from '../src/state/WebsocketContext'
import {
  OrderProvider,
  useOrder,
  type OrderOperations,
  type OrderProviderProps,
} from '../src/state/order/OrderContext'
import type { OrderState } from '../src/state/order/orderState'

export const ROOT = '/v400/en/mavrel'

/**
 * Per test file: sockets to the test devserver; per test: the fake alert dialog with no dialog drawn
 * yet and a fresh device store (handed out by the returned getter).
 */
export function setupOrderEnvironment(dev: DevServerHandle): () => MemoryKeyValueStore {
  const socketUrl = buildSettings.SOCKET_URL
  let store = new MemoryKeyValueStore()
  beforeAll(() => {
    buildSettings.SOCKET_URL = dev.url
  })
  afterAll(() => {
    buildSettings.SOCKET_URL = socketUrl
  })
  // The test setup puts the platform's dialog and store back after each test.
  beforeEach(() => {
    setAlertDialog(FakeAlertDialog)
    store = new MemoryKeyValueStore()
    setDeviceStore(store)
    fakeAlertDialogRenders.length = 0
  })
  return () => store
}

/** Signs the demo driver (or another user) in through storage, as a start with a kept session does. */
export async function storeSession(
  dev: DevServerHandle,
  store: MemoryKeyValueStore,
  userId = DEMO_DRIVER_ID,
) {
  const token = dev.token(userId)
  await store.setItem('token', token)
  await store.setItem('user', JSON.stringify({ id: userId, enabled: true }))
  return token
}

/** The order provider inside the real chain, against the test devserver. */
export function mountOrder(url: string, props: Partial<OrderProviderProps> = {}) {
  const settings = driverSettings(url)
  const strategy = new NativeStrategy()
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StartupProviders settings={settings}>
      <ToastProvider>
        <SessionProvider strategy={strategy}>
          <WebsocketProvider
            strategy={strategy}
            settings={{ project: 'mavrel', use_root_point: false }}
          >
            <CustomerProvider strategy={strategy}>
              <OrderProvider strategy={strategy} Alert={Alert} {...props}>
                {children}
              </OrderProvider>
            </CustomerProvider>
          </WebsocketProvider>
        </SessionProvider>
      </ToastProvider>
    </StartupProviders>
  )
  const hook = renderHook(
    () => ({
      order: useOrder(),
      other: useOrder(),
      session: useSession(),
      customer: useCustomer(),
      toast: useToastState(),
      events: useEvent()[0],
    }),
    { wrapper },
  )
  return {
    state: () => hook.result.current.order[0] as OrderState,
    ops: () => hook.result.current.order[1] as OrderOperations,
    /** The state as a second consumer of the order context holds it. */
    otherState: () => hook.result.current.other[0] as OrderState,
    session: () => hook.result.current.session[0] as SessionState,
    sessionOps: () => hook.result.current.session[1] as SessionOperations,
    customerOps: () => hook.result.current.customer[1] as CustomerOperations,
    toast: () => hook.result.current.toast,
    events: () => hook.result.current.events,
    unmount: () => hook.unmount(),
  }
}

/** Waits for the load (and any save it started) to end. */
export async function settled(view: ReturnType<typeof mountOrder>) {
  await eventually(() => expect(view.state().loading).toBe(false))
  await new Promise((r) => setTimeout(r, 30))
  await eventually(() => expect(view.state().loading).toBe(false))
}

/** The message of the alert dialog as last drawn open, or null when it is not open. */
export function alertMessage(): string | null {
  const last = fakeAlertDialogRenders[fakeAlertDialogRenders.length - 1]
  return last?.visible ? (last.message ?? '') : null
}
