/*
 * Builds the whole configuration the background tracker runs with, including where it uploads and
 * as whom. The request root, user id and token become the upload URL, the `Authorization` header
 * and `driver_id`, while the permission texts pass through the translator. `useDriverPosition`
 * hands the result to the tracker's `ready`.
 */
import type { TrackerSettings } from '../../platform/backgroundTracker/backgroundTracker'
import type { Translate } from '../../state/LanguageContext'

/** The record the tracker uploads: the same text as the foreground report's `location`. */
export const LOCATION_TEMPLATE =
  '{"lat":<%= latitude %>,"lng":<%= longitude %>, "mock": <%= mock %>, "v": "1.0"}'

export interface TrackerTarget {
  /** The client's request root. */
  root: string
  /**
   * Goes out in two forms: percent-encoded in the URL path and as it stands in `params`. An id of
   * 'a/b' gives `/users/a%2Fb/locations`, but `driver_id` stays 'a/b'.
   */
  userId: number | string
  /**
   * Copied into the header text when the settings are built, so a changed token needs new
   * settings; the effect in `useDriverPosition` lists the token as a dependency for that.
   */
  token: string
}

/** The tracker's settings, applied whole each time it is readied. */
export function trackerSettings(
  { root, userId, token }: TrackerTarget,
  translate: Translate,
): TrackerSettings {
  // `{applicationName}` in the fallback texts below is plain text in an ordinary string, not an
  // interpolation, so it reaches the tracker's settings unfilled unless the translator replaces
  // it.
  return {
    desiredAccuracy: 'high',
    distanceFilter: 25,
    locationUpdateInterval: 40000,
    fastestLocationUpdateInterval: 20000,
    stationaryRadius: 10,
    allowIdenticalLocations: false,
    foregroundService: true,
    notification: {
      title: 'Background tracking enabled',
      text: 'Important for delivery real time location',
    },
    stopOnTerminate: true,
    startOnBoot: true,
    preventSuspend: true,
    autoSync: true,
    url: `${root}/users/${encodeURIComponent(String(userId))}/locations`,
    headers: { Authorization: `Bearer ${token}` },
    locationTemplate: LOCATION_TEMPLATE,
    httpRootProperty: 'location',
    params: { driver_id: userId },
    locationAuthorizationRequest: 'Always',
    locationAuthorizationAlert: {
      titleWhenNotEnabled: translate('MOBILE_LOCATION_NOT_ENABLED', 'Mobile location not enabled'),
      titleWhenOff: translate('MOBILE_LOCATION_OFF', 'Mobile location off'),
      instructions: translate(
        'MOBILE_LOCATION_NOT_ENABLED_DESC',
        'Enable location for tracking your orders',
      ),
      cancelButton: translate('CANCEL', 'Cancel'),
      settingsButton: translate('MOBILE_IOS_SETTINGS', 'Open Settings'),
    },
    backgroundPermissionRationale: {
      title: translate(
        'TITLE_BACKGROUND_LOCATION_PERMISSION',
        "Allow {applicationName} to access to this device's location when closed or not in use?",
      ),
      message: translate(
        'MESSAGE_BACKGROUND_LOCATION_PERMISSION',
        "If you would like to receive a notification when you are at {applicationName} compatible venue then you'll need to enable background tracking location permission",
      ),
      positiveAction: translate(
        'POSITIVE_ACTION_LOCATION_PERMISSION',
        'Change to "Allow all the time"',
      ),
      negativeAction: translate('CANCEL', 'Cancel'),
    },
    debug: false,
    logLevel: 'verbose',
  }
}
