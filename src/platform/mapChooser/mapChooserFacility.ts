import { createElement } from 'react'
import { replaceable } from '../replaceable'
import type { MapChooser, MapChooserProps } from './mapChooser'
import { WebMapChooser } from './WebMapChooser'

const held = replaceable<MapChooser>(WebMapChooser)

/** Tests put a fake in place; null restores the platform's own. */
export function setMapChooser(chooser: MapChooser | null): void {
  held.set(chooser)
}

export function getMapChooser(): MapChooser {
  return held.current
}

/** The chooser in force, drawn with the caller's inputs. */
export function MapAppChooser(props: MapChooserProps) {
  return createElement(getMapChooser(), props)
}
