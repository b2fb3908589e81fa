import { MyAccountNavigator } from '../../src/app/navigation/MyAccountNavigator'
import { mountInChain } from './_mount'

// The signed-in stack with its tabs, as the root navigator shows it to a signed-in driver.
mountInChain('mapTab', { MyAccount: MyAccountNavigator })
