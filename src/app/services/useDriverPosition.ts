import { useCallback, useEffect, useState } from 'react'
import { segment } from '../../api/pathId'
import { getBackgroundTracker } from '../../platform/backgroundTracker/trackerSource'
import { logger } from '../../platform/logger/logger'
import { useApi } from '../../state/ApiContext'
import { useLanguage } from '../../state/LanguageContext'
import { useSessionOps, useSessionState } from '../../state/SessionContext'
import { ToastType, useToastOps } from '../../state/ToastContext'
import { useLatest } from '../../state/useLatest'
import { useFlavour } from '../../state/FlavourContext'
import { isAcceptedReport, positionReportBody } from './positionReport'
import { trackerSettings } from './trackerSettings'
import { useLocation } from './useLocation'

/** How often the start-up report is sent again until one is accepted. */
export const START_REPORT_MS = 2000

export interface TrackerState {
  enabled: boolean
  ready: boolean
}

export interface DriverPositionInput {
  /** `isGranted` of the navigator's location request. */
  isGranted: boolean
  /** The navigator's request has answered without granting (refused or failed). */
  refused: boolean
  /** Ends the navigator's permission loading, so start-up goes on without the tracker. */
  endPermissionLoading: () => void
  /** Each failure of the foreground watch. */
  onWatchError: () => void
}

/**
 * The driver's position reports and the background tracker, hosted by the root navigator. The
 * returned `sendDriverLocation` sends one report and may be called from anywhere at any time.
 */
export function useDriverPosition({
  isGranted,
  refused,
  endPermissionLoading,
  onWatchError,
}: DriverPositionInput) {
  const session = useSessionState()
  const sessionOps = useSessionOps()
  const [client] = useApi()
  const [languageState, translate] = useLanguage()
  const toastOps = useToastOps()
  const { isZelvo } = useFlavour()
  const { getCurrentLocation, followUserLocation, stopFollowUserLocation } = useLocation({
    onWatchError,
  })
  const [delivered, setDelivered] = useState(false)
  const [tracker, setTracker] = useState<TrackerState>({ enabled: false, ready: false })

  const latest = useLatest({ session, client, translate, toastOps, onWatchError, sessionOps })

  const sendDriverLocation = useCallback(async () => {
    const { session: held, client: api, translate: t, toastOps: toast } = latest.current
    const user = held.user
    if (!user || user.id === undefined || user.id === null) return
    let position
    try {
      position = await getCurrentLocation()
    } catch {
      return
    }
    if (position.latitude === 0 || position.longitude === 0) {
      toast?.showToast(ToastType.Error, t('ERROR_UPDATING_COORDS', 'Error updating coords'))
      return
    }
    try {
      const reply = await api.post(
        `/users/${segment(user.id)}/locations`,
        positionReportBody(position, user.id),
        {
          headers: {
            'Content-Type': 'application/json',
            Authorization: `Bearer ${held.token ?? ''}`,
          },
        },
      )
      if (isAcceptedReport(reply.content)) setDelivered(true)
    } catch {
      // The timer, the next touch or app-state change sends the next report.
    }
  }, [latest, getCurrentLocation])

  // Start-up reports until one is accepted; never restarted in this run once one is.
  const signedIn = session.auth === true && !!session.user
  useEffect(() => {
    if (!signedIn || delivered) return
    const timer = setInterval(() => void sendDriverLocation(), START_REPORT_MS)
    return () => clearInterval(timer)
  }, [signedIn, delivered, sendDriverLocation])

  // Readies the tracker and subscribes to its uploads.
  const token = session.token
  const languageLoading = languageState.loading
  useEffect(() => {
    if (languageLoading) return
    const backgroundTracker = getBackgroundTracker()
    if (!isGranted) {
      endPermissionLoading()
      // Drivers of that edition may not work without the permission, once they have refused it.
      if (isZelvo && refused && latest.current.session.auth) {
        void latest.current.sessionOps?.logout()
      }
      return
    }
    if (!token) {
      void backgroundTracker.removeListeners()
      return
    }
    const user = latest.current.session.user
    followUserLocation()
    const locations = backgroundTracker.onLocation(() => logger.debug('tracker: position recorded'))
    const uploads = backgroundTracker.onHttp(({ success, status, responseText }) => {
      logger.info('tracker: upload', { success, status, responseText })
      void sendDriverLocation()
      if (status === 401) void latest.current.sessionOps?.logout()
    })
    let current = true
    if (user?.id !== undefined && user.id !== null) {
      backgroundTracker
        .ready(
          trackerSettings(
            { root: latest.current.client.root, userId: user.id, token },
            latest.current.translate,
          ),
        )
        .then(
          (state) => current && setTracker({ enabled: state.enabled, ready: true }),
          (error: unknown) => logger.warn('tracker could not be readied', error),
        )
    }
    return () => {
      current = false
      locations.remove()
      uploads.remove()
      stopFollowUserLocation()
    }
  }, [
    isGranted,
    token,
    languageLoading,
    refused,
    isZelvo,
    endPermissionLoading,
    followUserLocation,
    stopFollowUserLocation,
    sendDriverLocation,
    latest,
  ])

  // Tracking follows the session and the account's `enabled` flag, not the availability switch.
  const userEnabled = session.user?.enabled === true
  const auth = session.auth === true
  useEffect(() => {
    const backgroundTracker = getBackgroundTracker()
    if (tracker.ready && !tracker.enabled && userEnabled) {
      void backgroundTracker
        .start()
        .then((state) => setTracker((t) => ({ ...t, enabled: state.enabled })))
    } else if (!(tracker.ready && auth && userEnabled)) {
      void backgroundTracker.stop().then(() => setTracker((t) => ({ ...t, enabled: false })))
    }
  }, [tracker.ready, tracker.enabled, auth, userEnabled])

  return { sendDriverLocation, delivered, tracker }
}
