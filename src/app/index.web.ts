/*
 * Registers the root component under the configured name, then runs it in the `root` element.
 */
import { AppRegistry } from 'react-native'
import { App } from './App'
import { appRegistration } from './config/AppConfig'

AppRegistry.registerComponent(appRegistration.name, () => App)
AppRegistry.runApplication(appRegistration.name, { rootTag: document.getElementById('root') })
