import { AppRegistry, Text } from 'react-native'

// The reference: a bare react-native-web page, built the same way as the app.
AppRegistry.registerComponent('bare', () => () => <Text testID="bare">bare page</Text>)
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') })
