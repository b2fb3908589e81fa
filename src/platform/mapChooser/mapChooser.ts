import type { ComponentType } from 'react'

export interface RoutePoint {
  latitude: number
  longitude: number
}

export interface MapChooserProps {
  isVisible: boolean
  from: RoutePoint
  to: RoutePoint
  title: string
  message: string
  cancelText: string
  /** The asking app's name, which some map apps show on the way back. */
  appName: string
  /** Called once the user chose an app, cancelled or pressed back. */
  onClose: () => void
}

/** The chooser of the map apps on the device that can show a route. */
export type MapChooser = ComponentType<MapChooserProps>
