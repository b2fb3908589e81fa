/*
 * Derives what an information view shows from a business record and holds the chosen option beside
 * it. The derived parts come from one memo keyed on the business object and the map controls; a
 * missing or empty record gives empty lists and an empty location.
 */
import { useMemo, useState } from 'react'
import type { Business } from '../business/Business'

export interface BusinessLocation {
  location?: unknown
  address?: unknown
  address_notes?: unknown
  googleMapsControls?: unknown
}

export interface BusinessInformationInput {
  business?: Business | Record<string, never>
  googleMapsControls?: unknown
  optionToShow?: string
}

type GalleryItem = { file?: unknown; video?: unknown } & Record<string, unknown>

/** The information page's schedule, pictures, videos and location, rebuilt from the business. */
export function useBusinessInformation(input: BusinessInformationInput) {
  const { business = {}, googleMapsControls } = input
  // The input only seeds the choice; after the first render `onChangeOption` alone moves it.
  const [optionToShow, onChangeOption] = useState(input.optionToShow)
  const derived = useMemo(() => {
    const record = business as Partial<Business> & { gallery?: GalleryItem[] }
    // Anything but an array counts as an empty gallery. An item with both a file and a video lands
    // in both lists.
    const gallery = Array.isArray(record.gallery) ? record.gallery : []
    return {
      businessSchedule: Array.isArray(record.schedule) ? record.schedule : [],
      businessPhotos: gallery.filter((item) => !!item?.file),
      businessVideos: gallery.filter((item) => !!item?.video),
      businessLocation: Object.keys(record).length
        ? {
            location: record.location,
            address: record.address,
            address_notes: record.address_notes,
            googleMapsControls,
          }
        : {},
    }
  }, [business, googleMapsControls])
  return { ...derived, optionToShow, onChangeOption }
}

export type BusinessInformationValues = ReturnType<typeof useBusinessInformation>
