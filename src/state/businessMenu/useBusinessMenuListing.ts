/*
 * Loads the menus of a business into local state for a listing. An effect starts the one request
 * on mount, and the reply, an error reply or a thrown failure ends the loading state.
 */
import { useEffect, useEffectEvent, useState } from 'react'
import { useApiClient } from '../ApiContext'
import { messageOf } from '../requestState'
import { fetchMenus } from './businessMenuRequests'
import type { Menu } from './menuSchedule'

export interface BusinessMenuListingInput {
  businessId?: number
}

export interface BusinessMenuList {
  menus: Menu[]
  loading: boolean
  error: string[] | false
}

/** The menus of one business, loaded once when shown; a non-numeric id fails before any request. */
export function useBusinessMenuListing(input: BusinessMenuListingInput) {
  const client = useApiClient()
  const [businessMenuList, setList] = useState<BusinessMenuList>({
    menus: [],
    loading: true,
    error: false,
  })
  const load = useEffectEvent(async (isShown: () => boolean) => {
    const { businessId } = input
    try {
      // Thrown inside the try so that a missing client shows as an ordinary error and loading
      // still ends.
      if (!client) throw new Error('No API client')
      const reply = await fetchMenus(client, businessId, {
        where: [{ attribute: 'business_id', value: businessId ?? null }],
      })
      // A reply that comes after unmount is dropped.
      if (!isShown()) return
      if (reply.error) {
        // The error is kept as a list, so a single text is wrapped in one.
        const texts = Array.isArray(reply.result) ? reply.result.map(String) : [reply.result]
        setList((l) => ({ ...l, loading: false, error: texts }))
      } else setList({ menus: reply.result as Menu[], loading: false, error: false })
    } catch (failure) {
      if (isShown()) setList((l) => ({ ...l, loading: false, error: [messageOf(failure)] }))
    }
  })
  // Loaded once, when the listing is first shown.
  useEffect(() => {
    // Each effect run has its own flag, so a cleaned-up run cannot write its reply over a later
    // one.
    let shown = true
    void load(() => shown)
    return () => {
      shown = false
    }
  }, [])
  return { businessMenuList }
}
