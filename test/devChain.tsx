import type { ReactNode } from 'react'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { buildSettings } from '../src/platform/buildSettings/buildSettings'
import { setDeviceStore } from '../src/platform/storage/deviceStore'
import { MemoryKeyValueStore } from './MemoryKeyValueStore'
import { ZantrovaProvider } from '../src/state/ZantrovaProvider'
import { AppTheme } from '../src/app/config/AppTheme'
import { ThemeProvider } from '../src/ui_kit/ui/ThemeProvider'
import type { DevServerHandle } from './devserver'

/**
 * The whole provider chain of the driver build against a test devserver: its socket goes there
 * for the file, and each test gets a fresh device store (handed out by the returned getter).
 */
export function setupDevChain(dev: DevServerHandle) {
  const savedSocket = buildSettings.SOCKET_URL
  let store = new MemoryKeyValueStore()
  beforeAll(() => {
    buildSettings.SOCKET_URL = dev.url
  })
  afterAll(() => {
    buildSettings.SOCKET_URL = savedSocket
  })
  beforeEach(() => {
    store = new MemoryKeyValueStore()
    setDeviceStore(store)
  })
  afterEach(() => setDeviceStore(null))

  function DevChain({ children }: { children?: ReactNode }) {
    return (
      <ZantrovaProvider
        settings={{
          api: { url: dev.url, language: 'en', version: 'v400' },
          socket: { url: dev.url },
          project: 'mavrel',
          app_id: 'deliveryapp',
        }}
      >
        {children}
      </ZantrovaProvider>
    )
  }
  /** The chain inside the app's theme, with `extra` (probes) beside what a test renders. */
  const themed =
    (extra?: ReactNode) =>
    ({ children }: { children?: ReactNode }) => (
      <ThemeProvider theme={AppTheme}>
        <DevChain>
          {children}
          {extra}
        </DevChain>
      </ThemeProvider>
    )
  return { store: () => store, DevChain, themed }
}
