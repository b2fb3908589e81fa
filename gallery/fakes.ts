import type { GalleryEntry } from './entry'

let shown: GalleryEntry | null = null
let undo: (() => void)[] = []

/**
 * Sets the fakes of the entry about to show, undoing those of the one before; nothing when the
 * entry stays. Called where an entry is chosen, so they stand before its screen first draws.
 */
export function switchFakes(entry: GalleryEntry | null): void {
  if (entry === shown) return
  for (const step of undo.reverse()) step()
  shown = entry
  undo = (entry?.fakes ?? []).map((install) => install())
}
