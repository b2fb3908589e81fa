import { renderHook } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterAll, beforeAll, expect } from 'vitest'
import { buildSettings } from '../src/platform/buildSettings/buildSettings'
import { DEMO_DRIVER_ID } from '../devserver/tenant'
import { setDeviceStore } from '../src/platform/storage/deviceStore'
import { MemoryKeyValueStore } from '../src/platform/storage/MemoryKeyValueStore'
import { useSession } from '../src/state/SessionContext'
import { ZantrovaProvider } from '../src/state/ZantrovaProvider'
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

/**
 * Runs a hook inside the whole provider chain with a user signed in through a fresh device store
 * (the demo driver unless another is given), once the session has been read.
 */
export async function renderInChain<T>(
  dev: DevServerHandle,
  hook: () => T,
  { userId = DEMO_DRIVER_ID, user = {} }: { userId?: number; user?: Record<string, unknown> } = {},
) {
  const store = new MemoryKeyValueStore()
  setDeviceStore(store)
  const token = dev.token(userId)
  await store.setItem('token', token)
  await store.setItem('user', JSON.stringify({ id: userId, enabled: true, ...user }))
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ZantrovaProvider settings={chainSettings(dev.url)}>{children}</ZantrovaProvider>
  )
  const view = renderHook(() => ({ value: hook(), session: useSession()[0] }), { wrapper })
  await eventually(() => expect(view.result.current.session.auth).toBe(true))
  return { ...view, token, current: () => view.result.current.value }
}
