import type { Clipboard } from './clipboard'

/** The browser's clipboard; refused where the page may not write to it. */
export const webClipboard: Clipboard = {
  async setString(text) {
    if (!globalThis.navigator?.clipboard) throw new Error('The clipboard is not available here.')
    await globalThis.navigator.clipboard.writeText(text)
  },
}
