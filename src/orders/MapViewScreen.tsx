/*
 * Joins the shared map state to the themed map view, handing over navigation both whole and as a
 * redirect callback that forwards a route with its params.
 */
import { MapView } from './MapView'
import { MapViewUI } from '../ui_kit/theme/maps/MapViewUI'

interface Navigation {
  navigate: (route: string, params?: Record<string, unknown>) => void
}

/** The Map view tab of the driver app. */
export function MapViewScreen({ navigation }: { navigation: Navigation }) {
  return (
    <MapView
      UIComponent={MapViewUI}
      navigation={navigation}
      onNavigationRedirect={(route: string, params?: Record<string, unknown>) =>
        navigation.navigate(route, params)
      }
      isDeliveryApp
    />
  )
}
