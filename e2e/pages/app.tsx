import { App } from '../../src/app/App'
import { navigate } from '../../src/app/navigationRef'
import { mountPage } from './_mount'

// The whole app as its entry mounts it, with `navigate` handed to the test as the push handler
// uses it from outside the screens.
;(window as unknown as { appPage: { navigate: typeof navigate } }).appPage = { navigate }

mountPage('app', App)
