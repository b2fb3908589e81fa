import { Text } from 'react-native'
import { mountPage } from './_mount'

// The smallest page: proves test pages build and mount.
mountPage('hello', () => <Text testID="hello">Hello from a test page</Text>)
