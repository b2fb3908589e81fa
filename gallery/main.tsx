// The screen gallery: the customer and business screens built so far, each in the app's chain.
import { AppRegistry } from 'react-native'
import { AppChain } from './AppChain'
import { Gallery } from './Gallery'

function GalleryPage() {
  return (
    <AppChain>
      <Gallery />
    </AppChain>
  )
}

AppRegistry.registerComponent('gallery', () => GalleryPage)
AppRegistry.runApplication('gallery', { rootTag: document.getElementById('root') })
