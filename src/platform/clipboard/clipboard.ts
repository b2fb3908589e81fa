/** The device's clipboard. */
export interface Clipboard {
  setString(text: string): Promise<void>
}
