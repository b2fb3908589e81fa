/*
 * Checks the order map through faked map and chooser facilities that record what the component
 * asks of them. The set-up fills the theme pictures once and installs new fakes for each test,
 * with a fixed device position. The tests render three places, then look at marker coordinates,
 * recorded fit calls and the chooser's last props after redraws, map events and presses.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { eventually } from '../../../../test/eventually'
import { installMapFakes, type MapFakes } from '../../../../test/mapFakes'
import { renderOrderView } from '../../../../test/orderViewHarness'
import { AppTheme } from '../../../app/config/AppTheme'
import { fillThemeAssets } from '../../../app/config/themeAssets'
import { GoogleMap, type GoogleMapProps, type MapPlace } from './GoogleMap'

const HERE = { latitude: 40, longitude: -3.7 }
/**
 * The order matters, since marker ids come from the index: the driver (level 4) is place-0, the
 * business place-1, the customer place-2. The business has its coordinates as text, to cover the
 * conversion to numbers.
 */
const PLACES: MapPlace[] = [
  { lat: 40.1, lng: -3.6, title: 'Dana', icon: null, level: 4 },
  {
    lat: '40.2',
    lng: '-3.5',
    title: 'Green Bowl',
    address: { addressName: '1 Main St', zipcode: '28001' },
    level: 2,
  },
  {
    lat: 40.3,
    lng: -3.4,
    title: 'Mariana',
    address: { addressName: '9 Side St', zipcode: '28002' },
    level: 3,
  },
]

let map: MapFakes['map']
let chooser: MapFakes['chooser']
beforeAll(() => fillThemeAssets(AppTheme))
// New fakes for each test let the recorded calls be counted from none.
beforeEach(() => {
  ;({ map, chooser } = installMapFakes(HERE))
})

const fits = () => map.calls.filter((c) => c.call === 'fitToCoordinates')
const padding = { top: 80, right: 80, bottom: 80, left: 80 }

/**
 * A redraw lays its props over those of the first draw, not over those of an earlier redraw.
 */
function draw(props: Partial<GoogleMapProps> = {}) {
  const all: GoogleMapProps = {
    readOnly: true,
    location: { lat: 40.3, lng: -3.4 },
    locations: PLACES,
    ...props,
  }
  const view = renderOrderView(<GoogleMap {...all} />)
  return {
    redraw: (more: Partial<GoogleMapProps>) => view.rerender(<GoogleMap {...all} {...more} />),
  }
}

describe('GoogleMap', () => {
  it('draws a pin per place and fits them with 80 px on show and on ready', () => {
    draw()
    expect([...map.markers.values()].map((m) => m.coordinate)).toEqual([
      { latitude: 40.1, longitude: -3.6 },
      { latitude: 40.2, longitude: -3.5 },
      { latitude: 40.3, longitude: -3.4 },
    ])
    // This fit comes from the effect on mount; the map's ready report below adds the second.
    expect(fits()).toHaveLength(1)
    act(() => map.ready())
    expect(fits()).toHaveLength(2)
    expect(fits()[1]).toMatchObject({ options: { edgePadding: padding, animated: true } })
  })

  it('moves the driver to each live position and fits again; moving the map changes nothing', () => {
    const { redraw } = draw({ driverLocation: { lat: 41, lng: -3 } })
    // The live position wins over the place's own 40.1, -3.6.
    expect(map.markers.get('place-0')!.coordinate).toEqual({ latitude: 41, longitude: -3 })
    redraw({ driverLocation: { lat: 41.5, lng: -3 } })
    expect(map.markers.get('place-0')!.coordinate).toEqual({ latitude: 41.5, longitude: -3 })
    // The driver is first in the list, so its position is the first point fitted.
    expect(fits().at(-1)!.points[0]).toEqual({ latitude: 41.5, longitude: -3 })
    const before = map.calls.length
    act(() => map.moved({ latitude: 10, longitude: 10, latitudeDelta: 1, longitudeDelta: 1 }))
    // An unchanged call count shows that moving the map starts neither a fit nor a camera move.
    expect(map.calls.length).toBe(before)
    expect(map.markers.get('place-2')!.coordinate).toEqual({ latitude: 40.3, longitude: -3.4 })
  })

  it('opens the map-app chooser from the device position for a pressed callout', async () => {
    draw()
    fireEvent.click(screen.getByTestId('marker-place-1-pin'))
    // Text content joins the callout's lines without separators: title, address, zipcode, link.
    expect(screen.getByTestId('map-place-1-callout').textContent).toBe(
      'Green Bowl1 Main St28001Go to this location',
    )
    fireEvent.click(screen.getByTestId('marker-place-1-callout'))
    // Polled, because the device position may reach the chooser later than the press.
    await eventually(() =>
      expect(chooser.last).toMatchObject({
        isVisible: true,
        from: HERE,
        to: { latitude: 40.2, longitude: -3.5 },
        title: 'Show in other maps',
        message: 'What app would you like to use?',
        cancelText: 'Cancel',
      }),
    )
    act(() => chooser.close())
    // Closing only hides the chooser; it stays rendered, so its last props can still be read.
    expect(chooser.last?.isVisible).toBe(false)
  })

  it('closes by its close button and accepts by its bar', () => {
    const handleOpenMapView = vi.fn()
    const handleViewActionOrder = vi.fn()
    draw({ handleOpenMapView, handleViewActionOrder, showAcceptOrReject: true })
    fireEvent.click(screen.getByTestId('google-map-close'))
    fireEvent.click(screen.getByText('Accept'))
    expect(handleOpenMapView).toHaveBeenCalledTimes(1)
    expect(handleViewActionOrder).toHaveBeenCalledWith('accept')
  })
})
