import type { GalleryEntry } from './entry'

// Each area keeps its entries in a file of its own under entries/, so areas added side by side
// never edit one list; the list shows the files in name order, each file's entries as it orders them.
const files = import.meta.glob<{ entries: GalleryEntry[] }>('./entries/*.ts', { eager: true })

/** The customer and business screens built so far, in the order the list shows them. */
export const entries: GalleryEntry[] = Object.keys(files)
  .sort()
  .flatMap((file) => files[file]!.entries)
