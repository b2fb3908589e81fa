/** What the app needs to know of the device it runs on. */
export interface DeviceInfo {
  os: 'android' | 'ios'
  /** The system's version text, e.g. "14" or "8.1.0". */
  systemVersion: string
  /** Android's API level; 0 where there is none. */
  apiLevel: number
  /** The locale identifier, e.g. "es_ES". */
  locale?: string
}
