import { App } from '../../src/app/App'
import { setMapComponents } from '../../src/platform/maps/mapComponents'
import { mountPage } from './_mount'

// The whole app as its entry mounts it, on a device whose map cannot draw: the order details' map
// throws when it opens, as a screen does on a field it cannot read.
function BrokenMap(): never {
  throw new Error('The map cannot be drawn')
}
setMapComponents({ MapView: BrokenMap, Marker: () => null })

mountPage('faultRoad', App)
