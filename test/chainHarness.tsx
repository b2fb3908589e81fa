import { render, renderHook } from '@testing-library/react'
import { FlavourContext, inertFlavour } from '../src/state/FlavourContext'
import { useEffect, type ReactElement, type ReactNode } from 'react'
import { AppTheme } from '../src/app/config/AppTheme'
import { ThemeProvider } from '../src/ui_kit/ui/ThemeProvider'
import { afterAll, beforeAll, expect } from 'vitest'
import { buildSettings } from '../src/platform/buildSettings/buildSettings'
import { DEMO_DRIVER_ID } from '../devserver/tenant'
import { setDeviceStore } from '../src/platform/storage/deviceStore'
import { MemoryKeyValueStore } from './MemoryKeyValueStore'
import { useSession, type SessionOperations, type SessionState } from '../src/state/SessionContext'
import { useToastState, type ToastMessage } from '../src/state/ToastContext'
import { ZantrovaProvider } from '../src/state/ZantrovaProvider'
import { Alert } from '../src/ui_kit/ui/Alert'
import type { Order } from '../src/state/orders/Order'
import type { DevServerHandle } from './devserver'
import { eventually } from './eventually'

/** The build configuration of the driver app, against a test devserver. */
export function chainSettings(url: string) {
  return {
    api: { url, language: 'en', version: 'v400' },
    socket: { url },
    project: 'mavrel',
    app_id: 'deliveryapp',
    use_root_point: false,
    force_update_lang: true,
  }
}

/** Points the chain's socket at the test devserver for the file, and back afterwards. */
export function setupChainSockets(dev: DevServerHandle): void {
  const before = buildSettings.SOCKET_URL
  beforeAll(() => {
    buildSettings.SOCKET_URL = dev.url
  })
  afterAll(() => {
    buildSettings.SOCKET_URL = before
  })
}

interface SignIn {
  userId?: number
  user?: Record<string, unknown>
}

/** A fresh device store holding a signed-in user, and the chain (inside the app's theme) to render in. */
async function chainWrapper(dev: DevServerHandle, { userId = DEMO_DRIVER_ID, user = {} }: SignIn) {
  const store = new MemoryKeyValueStore()
  setDeviceStore(store)
  const token = dev.token(userId)
  await store.setItem('token', token)
  await store.setItem('user', JSON.stringify({ id: userId, enabled: true, ...user }))
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider theme={AppTheme}>
      {/* The order context's own toasts would hide the ones under test. */}
      <ZantrovaProvider settings={chainSettings(dev.url)} isDisableToast>
        {children}
      </ZantrovaProvider>
    </ThemeProvider>
  )
  return { token, wrapper }
}

/** Draws a view inside the chain with a user signed in, once the session has been read. */
export async function renderViewInChain(
  dev: DevServerHandle,
  ui: ReactElement,
  signIn: SignIn = {},
) {
  const { token, wrapper } = await chainWrapper(dev, signIn)
  let auth: unknown = null
  function SessionProbe() {
    auth = useSession()[0].auth
    return null
  }
  const view = render(
    <>
      <SessionProbe />
      {ui}
    </>,
    { wrapper },
  )
  await eventually(() => expect(auth).toBe(true))
  return { ...view, token }
}

/**
 * Runs a hook inside the whole provider chain with a user signed in through a fresh device store
 * (the demo driver unless another is given), once the session has been read; `beside` is drawn
 * next to it.
 */
export async function renderInChain<T>(
  dev: DevServerHandle,
  hook: () => T,
  { beside = null, ...signIn }: SignIn & { beside?: ReactNode } = {},
) {
  const chain = await chainWrapper(dev, signIn)
  const { token } = chain
  const wrapper = ({ children }: { children: ReactNode }) => (
    <chain.wrapper>
      {children}
      {beside}
    </chain.wrapper>
  )
  const view = renderHook(() => ({ value: hook(), session: useSession()[0] }), { wrapper })
  await eventually(() => expect(view.result.current.session.auth).toBe(true))
  return { ...view, token, current: () => view.result.current.value }
}

/**
 * Runs `useHooks` inside the whole provider chain, signed in or not as the device store says,
 * beside the session and every toast shown.
 */
export function mountInChain<T>(url: string, useHooks: () => T, flavour = inertFlavour) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <FlavourContext.Provider value={flavour}>
      <ZantrovaProvider settings={chainSettings(url)} Alert={Alert}>
        {children}
      </ZantrovaProvider>
    </FlavourContext.Provider>
  )
  const toasts: ToastMessage[] = []
  const hook = renderHook(
    () => {
      const toast = useToastState()
      useEffect(() => {
        if (toast) toasts.push(toast)
      }, [toast])
      return { value: useHooks(), session: useSession(), toast }
    },
    { wrapper },
  )
  return {
    current: () => hook.result.current.value,
    session: () => hook.result.current.session[0] as SessionState,
    sessionOps: () => hook.result.current.session[1] as SessionOperations,
    toast: () => hook.result.current.toast,
    /** Every toast shown so far, in order. */
    toasts: () => toasts,
    rerender: () => hook.rerender(),
    unmount: () => hook.unmount(),
  }
}

/** A plain copy of the demo driver's first seeded order, as a list row holds it. */
export function driverOrder(dev: DevServerHandle): Order {
  return structuredClone(
    dev.server.tenant('mavrel').orders.find((o) => o.driver_id === DEMO_DRIVER_ID)!,
  )
}
