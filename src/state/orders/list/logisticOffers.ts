import { sortById } from '../Order'
import type { AssignRequest } from '../AssignRequest'

/** A registered offer joins the list; an entry whose JSON text repeats an earlier one is dropped. */
export function registerOffer(list: AssignRequest[], offer: AssignRequest): AssignRequest[] {
  const seen = new Set<string>()
  const kept = [...list, offer].filter((entry) => {
    const text = JSON.stringify(entry)
    if (seen.has(text)) return false
    seen.add(text)
    return true
  })
  return sortById(kept)
}

/** An updated offer is merged into its listed entry (its fields win); an unlisted one is not added. */
export function updateOffer(list: AssignRequest[], offer: AssignRequest): AssignRequest[] {
  return sortById(list.map((entry) => (entry.id === offer.id ? { ...entry, ...offer } : entry)))
}

/** A withdrawn offer stays listed, marked expired. */
export function cancelOffer(list: AssignRequest[], offer: AssignRequest): AssignRequest[] {
  return sortById(
    list.map((entry) => (entry.id === offer.id ? { ...entry, expired: true } : entry)),
  )
}

/** Loaded offers without those whose order group holds no orders, newest id first like the events keep them. */
export function loadedOffers(result: unknown): AssignRequest[] {
  const offers = Array.isArray(result) ? (result as AssignRequest[]) : []
  return sortById(
    offers.filter((offer) => {
      const orders = offer.order_group?.orders
      return !(Array.isArray(orders) && orders.length === 0)
    }),
  )
}
