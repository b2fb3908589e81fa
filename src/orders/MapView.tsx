import type { ComponentType } from 'react'
import { useMapView, type MapViewState } from './useMapView'

/** The view and the caller's inputs for it, less what the controller gives. */
export type MapViewProps<P extends MapViewState> = {
  UIComponent?: ComponentType<P>
} & Omit<P, keyof MapViewState>

/** Hands its view the caller's inputs and, winning over them, the map tab's state. */
export function MapView<P extends MapViewState>(props: MapViewProps<P>) {
  const state = useMapView()
  const { UIComponent, ...inputs } = props
  if (!UIComponent) return null
  return <UIComponent {...({ ...inputs, ...state } as unknown as P)} />
}
