/** Opens addresses in the browser, the dialler or another app. */
export interface Linking {
  /** Whether something on the device handles the address. */
  canOpenURL(url: string): Promise<boolean>
  /** Hands the address over; rejects when nothing takes it. */
  openURL(url: string): Promise<void>
}
