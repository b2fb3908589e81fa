import { replaceable } from '../replaceable'
import type { Clipboard } from './clipboard'
import { webClipboard } from './webClipboard'

const held = replaceable<Clipboard>(webClipboard)

/** Tests put a fake in place; null restores the platform's own. */
export function setClipboard(clipboard: Clipboard | null): void {
  held.set(clipboard)
}

export function getClipboard(): Clipboard {
  return held.current
}
