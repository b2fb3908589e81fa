/*
 * Hands the app's storage strategy, accessors and device store to the test through window, beside
 * a plain store for looking at raw records. The object is in place before the page is mounted, so
 * a test that sees `ready` can use it at once.
 */
import { Text } from 'react-native'
import { StoreMethods } from '../../src/ui_kit/theme/StoreMethods'
import { createAsyncStorageStore } from '../../src/platform/storage/asyncStorageStore'
import { getDeviceStore } from '../../src/platform/storage/deviceStore'
import { SECURE_KEY_DATABASE } from '../../src/platform/storage/IndexedDbKeyHolder'
import { NativeStrategy } from '../../src/state/storage/NativeStrategy'
import { mountPage } from './_mount'

// The app's own device store and accessors, plus the store underneath for reading raw records.
const exposed = {
  strategy: new NativeStrategy(),
  methods: StoreMethods,
  store: getDeviceStore(),
  raw: createAsyncStorageStore(),
  keyDatabase: SECURE_KEY_DATABASE,
}
;(window as unknown as { secureStore: typeof exposed }).secureStore = exposed
export type SecureStorePage = typeof exposed

mountPage('secureStore', () => <Text testID="ready">ready</Text>)
