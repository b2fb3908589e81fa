/*
 * Turns app-state and network changes into tracking events, position reports and user refreshes.
 * App-state changes are handled at once by a subscribed listener. A lost connection takes two
 * steps: its time is kept in the device store under `disconnected_at`, and a later effect run with
 * the internet reachable sends it and removes it. Both paths send through `useTrackingLog`, which
 * adds the session user's id and hands the text to the order context.
 */
import { useEffect, useEffectEvent } from 'react'
import type { AppStateStatus } from '../../platform/appState/appState'
import { subscribeAppState } from '../../platform/appState/appStateSource'
import { getDeviceInfo } from '../../platform/device/deviceInfo'
import { useOrderOps } from '../../state/order/OrderContext'
import { useSessionOps, useSessionState } from '../../state/SessionContext'
import { _removeStoreData, _retrieveStoreData, _setStoreData } from '../StoreMethods'
import { disconnectedAtText, trackingEventText, type TrackingEventName } from './trackingEvents'
import { useNetworkState } from './useNetworkState'

export interface TrackingEventsInput {
  rootReady: boolean
  isDenied: boolean
  sendDriverLocation: () => unknown
  requestLocationPermissions: (retry?: boolean) => unknown
}

/**
 * The moments a driver may have become unreachable, sent to the platform as tracking events: the
 * app going to the background and a lost data connection once it is back. Foreground changes also
 * report the position.
 */
export function useTrackingEvents({
  rootReady,
  isDenied,
  sendDriverLocation,
  requestLocationPermissions,
}: TrackingEventsInput) {
  const session = useSessionState()
  const sessionOps = useSessionOps()
  const log = useTrackingLog()

  const handleAppStateChange = useEffectEvent((state: AppStateStatus) => {
    // A status that merely contains `inactive` or `background` counts here, while the event
    // further down needs exactly `background`.
    if (state === 'active' || state.includes('inactive') || state.includes('background')) {
      void sendDriverLocation()
      const id = session.user?.id
      if (id !== undefined && id !== null) void sessionOps?.refreshUserInfo()
    }
    if (state === 'active' && isDenied && getDeviceInfo().os === 'ios') {
      void requestLocationPermissions(true)
    }
    if (state === 'background' && rootReady) log('set_app_in_background')
  })

  const auth = session.auth
  // The effect event reads the props of the latest render, so a new `isDenied` or callback needs
  // no new subscription; just `auth` and `rootReady` renew it.
  useEffect(() => subscribeAppState((state) => handleAppStateChange(state)), [auth, rootReady])

  const network = useNetworkState()
  const reachable = network?.isInternetReachable
  const type = network?.type
  const reportDisconnection = useEffectEvent((at: string) => {
    log('turn_off_mobile_data', { at_local: at })
  })
  useEffect(() => {
    // Until a first network state is known there is nothing to store or report.
    if (type === undefined) return
    let current = true
    const settle = async () => {
      if (reachable === false && type === 'none') {
        await _setStoreData('disconnected_at', JSON.stringify(disconnectedAtText(new Date())))
      }
      // The time is read from the store rather than kept in memory, so a loss recorded by an
      // earlier effect run, or before a restart, is still found.
      const at = await _retrieveStoreData('disconnected_at')
      // The network may have changed during the awaits; `current` then stops the outdated run from
      // reporting. An unknown reachability (null or undefined) does not count as being back.
      if (!current || reachable !== true || typeof at !== 'string' || !at) return
      reportDisconnection(at)
      await _removeStoreData('disconnected_at')
    }
    void settle()
    return () => {
      current = false
    }
  }, [reachable, type])
}

/** Sends one tracking event of the session user through the order context. */
export function useTrackingLog() {
  const session = useSessionState()
  const { handleLogEvent } = useOrderOps()
  return (event: TrackingEventName, extra?: { at_local?: string }) => {
    void handleLogEvent?.(trackingEventText(event, session.user?.id, extra))
  }
}
