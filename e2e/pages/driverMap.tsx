/*
 * Shows the driver's map for one order inside the app's chain and swaps it for a button when the
 * map asks to be closed. Actions chosen on the map are collected in an array the test reads from
 * window.
 */
import { useState } from 'react'
import { Text, TouchableOpacity } from 'react-native'
import { AppTheme } from '../../src/app/config/AppTheme'
import { DriverMap } from '../../src/order_details/DriverMap'
import type { Order } from '../../src/state/orders/Order'
import { mountInChain } from './_mount'

const order = {
  id: 1001,
  status: 8,
  delivery_datetime: '2026-05-01 12:30:00',
  paymethod: { name: 'Cash' },
} as Order

// The business a driver at the page's location heads for, about 2 km to the north.
const target = {
  lat: '40.4350',
  lng: '-3.7038',
  title: 'Pizzeria Napoli',
}

/**
 * The window object refers to this very array, so entries must be pushed; assigning a new array
 * would leave the test with the old one.
 */
const actions: string[] = []
;(window as unknown as { driverMapPage: { actions: string[] } }).driverMapPage = { actions }

function DriverMapScreen() {
  // Closing unmounts the map, so opening it again starts a fresh one.
  const [open, setOpen] = useState(true)
  if (!open) {
    return (
      <TouchableOpacity onPress={() => setOpen(true)} testID="open-map">
        <Text>Open the map</Text>
      </TouchableOpacity>
    )
  }
  return (
    <DriverMap
      order={order}
      orderStatus="Accepted by driver"
      location={{ ...target, icon: AppTheme.images?.dummies?.businessLogo }}
      isToFollow
      showAcceptOrReject
      handleViewActionOrder={(action) => actions.push(action)}
      handleOpenMapView={() => setOpen(false)}
      driverUpdateLocation={{ loading: false }}
    />
  )
}

// Mounting happens as the module loads, which is why the tile page sets its source before
// importing this one.
mountInChain('driverMap', { DriverMap: DriverMapScreen })
