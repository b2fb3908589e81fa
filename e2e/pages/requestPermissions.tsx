import { setLogSink, type LogLevel } from '../../src/platform/logger/logger'
import { RequestPermissionsScreen } from '../../src/app/RequestPermissionsScreen'
import { mountInChain } from './_mount'

// What the app told the developer, for the test to read.
const logged: [LogLevel, unknown[]][] = []
setLogSink((level, args) => logged.push([level, args]))
;(window as unknown as { logged: typeof logged }).logged = logged

mountInChain('requestPermissions', { RequestPermissions: RequestPermissionsScreen })
