/** A window's size in points. */
export interface WindowSize {
  width: number
  height: number
}

/** What the app needs to know of the device it runs on. */
export interface DeviceInfo {
  os: 'android' | 'ios'
  /** The system's version text, e.g. "14" or "8.1.0". */
  systemVersion: string
  /** Android's API level; 0 where there is none. */
  apiLevel: number
  /** The locale identifier, e.g. "es_ES". */
  locale?: string
  /** A tablet (an iPad on iOS): screens laid out for a phone get more room on it. */
  tablet?: boolean
  /** The app's window as it stands; absent, the toolkit's live window is read. */
  window?: WindowSize
}
