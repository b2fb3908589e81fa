import { MapViewScreen } from '../../orders/MapViewScreen'
import { usePermissionsContext } from '../PermissionsContext'
import { RequestPermissionsScreen } from '../RequestPermissionsScreen'
import type { TabScreenProps } from './routeTypes'

/** The Map tab: the map once the location is granted, else why it is needed. */
export function MapTab(props: TabScreenProps<'MapView'>) {
  const { isGrantedPermissions } = usePermissionsContext()
  return isGrantedPermissions ? (
    <MapViewScreen {...props} />
  ) : (
    <RequestPermissionsScreen {...props} />
  )
}
