/*
 * Runs the complete app in tests against a local server and fake device services. Importing it
 * waits until all route code is loaded. A test file calls the setup once, outside its tests, to
 * register the hooks; each test then mounts the app and steers it through the fakes that the
 * getter returns.
 */
import { render } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { setupChainSockets } from './chainHarness'
import type { DevServerHandle } from './devserver'
import { App } from '../src/app/App'
import { AppConfig } from '../src/app/config/AppConfig'
import { loadEveryRoute } from '../src/app/navigation/routeChunks'
import { FakeTracker } from '../src/platform/backgroundTracker/FakeTracker'
import { setBackgroundTracker } from '../src/platform/backgroundTracker/trackerSource'
import { FakeLocation } from '../src/platform/location/FakeLocation'
import { setLocationSource } from '../src/platform/location/locationSource'
import { FakePermissions } from '../src/platform/permissions/FakePermissions'
import { setPermissionService } from '../src/platform/permissions/permissionService'
import { FakePush } from '../src/platform/push/FakePush'
import { setPushService } from '../src/platform/push/pushService'
import { setDeviceStore } from '../src/platform/storage/deviceStore'
import { MemoryKeyValueStore } from './MemoryKeyValueStore'
import { FakeVibration } from '../src/platform/vibration/FakeVibration'
import { setVibration } from '../src/platform/vibration/vibration'

// The app fetches each route's code when it is due; the whole-app tests have it all at start.
await loadEveryRoute()

/**
 * The fakes belonging to one test; a later test gets new instances.
 */
export interface AppFakes {
  store: MemoryKeyValueStore
  push: FakePush
  location: FakeLocation
  tracker: FakeTracker
  permissions: FakePermissions
  vibration: FakeVibration
}

/**
 * The whole app against the test devserver, with every device facility faked: a fresh device store
 * and fakes per test, all put back afterwards. Read the current fakes through the returned getter.
 */
export function setupAppEnvironment(dev: DevServerHandle): () => AppFakes {
  // Copied at setup, before the hooks overwrite the shared config object, so that the original
  // addresses can be restored.
  const configured = { api: AppConfig.api.url, socket: AppConfig.socket.url }
  let fakes: AppFakes
  setupChainSockets(dev)
  // The server address is read when the hook runs, not at setup. API and socket both point at the
  // same server.
  beforeAll(() => {
    AppConfig.api.url = dev.url
    AppConfig.socket.url = dev.url
  })
  afterAll(() => {
    AppConfig.api.url = configured.api
    AppConfig.socket.url = configured.socket
  })
  // New instances keep stored data and recorded state from leaking between tests. The app is given
  // the very objects the getter returns, so acting on one reaches the running app.
  beforeEach(() => {
    fakes = {
      store: new MemoryKeyValueStore(),
      push: new FakePush(),
      location: new FakeLocation(),
      tracker: new FakeTracker(),
      permissions: new FakePermissions(),
      vibration: new FakeVibration(),
    }
    setDeviceStore(fakes.store)
    setPushService(fakes.push)
    setLocationSource(fakes.location)
    setBackgroundTracker(fakes.tracker)
    setPermissionService(fakes.permissions)
    setVibration(fakes.vibration)
  })
  afterEach(() => {
    setPushService(null)
    setLocationSource(null)
    setBackgroundTracker(null)
    setPermissionService(null)
    setVibration(null)
  })
  // A getter is needed because the variable is reassigned before each test: call it inside the
  // test, since it holds nothing before the first one and a result kept from earlier is out of
  // date.
  return () => fakes
}

/**
 * App takes no props here, so its server and devices come from the config and fakes set by the
 * hooks. Call it within a test, after any changes to the fakes that the app should meet at start.
 */
export function mountApp() {
  return render(<App />)
}
