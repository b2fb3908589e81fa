import { App } from '../../src/app/App'
import { navigate } from '../../src/app/navigationRef'
import { getDeviceStore } from '../../src/platform/storage/deviceStore'
import { mountPage } from './_mount'

// The whole app as its entry mounts it, with `navigate` handed to the test as the push handler uses
// it from outside the screens. With ?token=…&user=… in the address a session is kept in the device
// store first, as a driver who signed in before would have it (screens other than the shell's start
// there); without them the app starts as a fresh install.
;(window as unknown as { appPage: { navigate: typeof navigate } }).appPage = { navigate }

async function start() {
  const query = new URLSearchParams(location.search)
  const token = query.get('token')
  const user = query.get('user')
  if (token && user) {
    const store = getDeviceStore()
    await store.setItem('token', token)
    await store.setItem('user', user)
    await store.setItem('isTutorial', 'false')
  }
  mountPage('app', App)
}

void start()
