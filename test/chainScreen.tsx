import { render } from '@testing-library/react'
import type { ReactElement } from 'react'
import { expect } from 'vitest'
import { DEMO_DRIVER_ID } from '../devserver/tenant'
import { AppTheme } from '../src/app/config/AppTheme'
import { setDeviceStore } from '../src/platform/storage/deviceStore'
import { MemoryKeyValueStore } from './MemoryKeyValueStore'
import { useConfigState } from '../src/state/ConfigContext'
import { useSessionState } from '../src/state/SessionContext'
import { ZantrovaProvider } from '../src/state/ZantrovaProvider'
import { ThemeProvider } from '../src/ui_kit/ui/ThemeProvider'
import { chainSettings } from './chainHarness'
import type { DevServerHandle } from './devserver'
import { eventually } from './eventually'

/** Draws its child once the session is signed in and the server configuration has loaded. */
function Ready({ children }: { children: ReactElement }) {
  const session = useSessionState()
  const config = useConfigState()
  return session.auth && config.loading === false ? children : null
}

/**
 * Draws a screen inside the theme and the whole provider chain, signed in as the demo driver
 * through a fresh device store, and waits until it shows.
 */
export async function renderSignedInScreen(
  dev: DevServerHandle,
  ui: ReactElement,
  {
    userId = DEMO_DRIVER_ID,
    readyTestId,
    stored = {},
  }: { userId?: number; readyTestId: string; stored?: Record<string, unknown> },
) {
  const store = new MemoryKeyValueStore()
  setDeviceStore(store)
  // Values kept by an earlier run, as the storage helpers write them.
  for (const [key, value] of Object.entries(stored)) await store.setItem(key, JSON.stringify(value))
  await store.setItem('token', dev.token(userId))
  await store.setItem('user', JSON.stringify({ id: userId, level: 4, enabled: true }))
  const view = render(
    <ThemeProvider theme={AppTheme}>
      <ZantrovaProvider settings={chainSettings(dev.url)}>
        <Ready>{ui}</Ready>
      </ZantrovaProvider>
    </ThemeProvider>,
  )
  await eventually(() => expect(view.queryByTestId(readyTestId)).not.toBeNull())
  return { view, store }
}
