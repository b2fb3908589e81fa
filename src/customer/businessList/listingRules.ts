import type { Configs } from '../../state/buildConfigs'
import type { Translate } from '../../state/LanguageContext'
import { getDistance } from '../../ui_kit/ui/utils'

/** Farther than this (km) from the order address, the customer is warned. */
export const FAR_AWAY_KM = 20
/** The next page loads once the scroll offset comes this close (px) to the content's end. */
export const NEXT_PAGE_MARGIN = 1200
/** Placeholders drawn while the size of the coming page is not known. */
export const DEFAULT_PLACEHOLDERS = 8
/** Tiles of the type row before "See all" takes the fourth place. */
export const ROW_TYPES = 3

/** The name beside the greeting: after it, or before the comma in a right-to-left layout. */
export const greetingName = (name: string, rtl: boolean) => (rtl ? `${name}, ` : `, ${name}`)

/** The moment button stands unless preorders are switched off ("1" or no key keeps it). */
export function momentShown(configs: Configs | undefined): boolean {
  const value = configs?.preorder_status_enabled?.value
  return value === undefined || value === null || value === '1' || value === 1
}

/** Whether the device at `position` is farther than 20 km from the order's point. */
export function isFarAway(
  position: { latitude: number; longitude: number },
  location: { lat?: unknown; lng?: unknown } | null | undefined,
): boolean {
  const lat = Number(location?.lat)
  const lng = Number(location?.lng)
  if (!location || !Number.isFinite(lat) || !Number.isFinite(lng)) return false
  return getDistance(position.latitude, position.longitude, lat, lng) > FAR_AWAY_KM
}

/** How many card placeholders stand while a page loads. */
export const placeholderCount = (nextPageItems: number | null | undefined) =>
  nextPageItems && nextPageItems > 0 ? nextPageItems : DEFAULT_PLACEHOLDERS

export interface ScrollPoint {
  offset: number
  contentHeight: number
  loading: boolean
  currentPage: number
  totalPages: number | null
}

/** A scroll near the end loads the next page, unless one is loading or this was the last. */
export const wantsNextPage = ({
  offset,
  contentHeight,
  loading,
  currentPage,
  totalPages,
}: ScrollPoint) =>
  offset + NEXT_PAGE_MARGIN > contentHeight && !loading && currentPage !== totalPages

/** A type's label: its name under "BUSINESS_TYPE_" with blanks as "_", upper-cased. */
export function typeLabel(name: string, t: Translate): string {
  return t(`BUSINESS_TYPE_${name.replace(/\s/g, '_').toUpperCase()}`, name)
}

/** The tile and picture sides for a window `width` wide, in the row and in the sheet. */
export function tileSizes(width: number) {
  return {
    row: { tile: width / 4 - 10, picture: width / 4 - 20 },
    sheet: { tile: width / 3 - 27, picture: width / 3 - 27 },
  }
}
