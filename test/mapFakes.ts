/*
 * Replaces the location source, the map components and the map-app chooser with new fakes on each
 * call. The caller gets the same objects back, so a test can drive or inspect what the app uses.
 */
import { FakeLocation } from '../src/platform/location/FakeLocation'
import { setLocationSource } from '../src/platform/location/locationSource'
import {
  createFakeMapChooser,
  type FakeMapChooser,
} from '../src/platform/mapChooser/FakeMapChooser'
import { setMapChooser } from '../src/platform/mapChooser/mapChooserFacility'
import { createFakeMap, type FakeMap } from '../src/platform/maps/FakeMap'
import { setMapComponents } from '../src/platform/maps/mapComponents'

export interface MapFakes {
  device: FakeLocation
  map: FakeMap
  chooser: FakeMapChooser
}

/** A device at `here`, a recording map and a map-app chooser, in place for one test. */
export function installMapFakes(here: { latitude: number; longitude: number }): MapFakes {
  const device = new FakeLocation()
  device.fix = { ...here, speed: 0 }
  setLocationSource(device)
  const map = createFakeMap()
  setMapComponents(map)
  const chooser = createFakeMapChooser()
  // Only the `Chooser` member is installed; the test keeps the whole fake.
  setMapChooser(chooser.Chooser)
  return { device, map, chooser }
}
