import type { Order } from '../Order'
import { ChunkedList } from './ChunkedList'
import { entriesIn, type OrderList } from './OrderList'

/** The orders of one cart group: a list holding the pair of the group id as text and its orders. */
export type CartGroupEntry = [[string, Order[]]]

/** What a list draws: an order, or a cart group. */
export type DisplayEntry = Order | CartGroupEntry

export function isCartGroup(entry: DisplayEntry): entry is CartGroupEntry {
  return Array.isArray(entry)
}

function hasCartGroup(order: Order): boolean {
  return order.cart_group_id !== undefined && order.cart_group_id !== null
}

/**
 * Orders of one cart group stand as one entry where the first of them stood. Without
 * `allStatusses` the entries are then kept to the tab's statuses (`filterToTab`).
 */
export function groupByCart(
  list: DisplayEntry[],
  allStatusses: boolean,
  tabStatuses: number[] = [],
): DisplayEntry[] {
  // Members are gathered in one pass: a long list is walked a fixed number of times.
  let members: Map<unknown, Order[]> | null = null
  for (const entry of list) {
    if (isCartGroup(entry) || !hasCartGroup(entry)) continue
    members ??= new Map()
    const gathered = members.get(entry.cart_group_id)
    if (gathered) gathered.push(entry)
    else members.set(entry.cart_group_id, [entry])
  }
  let grouped = list
  if (members) {
    grouped = []
    const placed = new Set<unknown>()
    for (const entry of list) {
      if (isCartGroup(entry) || !hasCartGroup(entry)) {
        grouped.push(entry)
        continue
      }
      if (placed.has(entry.cart_group_id)) continue
      placed.add(entry.cart_group_id)
      grouped.push([[String(entry.cart_group_id), members.get(entry.cart_group_id)!]])
    }
  }
  if (allStatusses) return grouped === list ? list.slice() : grouped
  return filterToTab(grouped, tabStatuses)
}

interface ChunkFacts {
  holdsCartGroup: boolean
  statuses?: number[]
  entries?: DisplayEntry[]
}

/** What was worked out of each chunk of a tab's list; chunks never change, so it stays true. */
const facts = new WeakMap<readonly Order[], ChunkFacts>()

function factsOf(chunk: readonly Order[]): ChunkFacts {
  let known = facts.get(chunk)
  if (!known) {
    known = { holdsCartGroup: chunk.some(hasCartGroup) }
    facts.set(chunk, known)
  }
  return known
}

/** A tab's entries worked out of a list, chunk by chunk (none when it holds a cart group). */
interface WorkedOut {
  statuses: number[]
  perChunk: readonly (readonly DisplayEntry[])[] | null
  entries: ChunkedList<DisplayEntry>
}

/** Keyed by the chunk index of the list they were worked out of, which no change alters. */
const workedOut = new WeakMap<readonly (readonly Order[])[], WorkedOut>()

/** The entries of one chunk, kept to the tab; null when the chunk holds a cart group. */
function chunkEntries(chunk: readonly Order[], statuses: number[]): readonly DisplayEntry[] | null {
  const known = factsOf(chunk)
  if (known.holdsCartGroup) return null
  if (known.statuses !== statuses) {
    known.statuses = statuses
    known.entries = filterToTab(chunk as DisplayEntry[], statuses)
  }
  return known.entries!
}

/**
 * The entries of every chunk: after one change of a list worked out before, only the chunks the
 * change made are worked out and the others taken over, so a change costs the same at any length.
 */
function entriesPerChunk(list: OrderList, statuses: number[]): ChunkedList<DisplayEntry> | null {
  const change = list.change
  const before = change && workedOut.get(change.before)
  if (change && before?.perChunk && before.statuses === statuses) {
    const made = list.chunks.slice(change.at, change.at + change.added)
    const fresh = made.map((chunk) => chunkEntries(chunk, statuses))
    if (!fresh.every((entries) => entries !== null)) return null
    const { at, removed } = change
    const length =
      before.entries.length - entriesIn(before.perChunk, at, removed) + entriesIn(fresh)
    return new ChunkedList(before.perChunk.toSpliced(at, removed, ...fresh), length)
  }
  const perChunk: (readonly DisplayEntry[])[] = []
  for (const chunk of list.chunks) {
    const entries = chunkEntries(chunk, statuses)
    if (entries === null) return null
    perChunk.push(entries)
  }
  return new ChunkedList(perChunk)
}

/**
 * `groupByCart` of a tab's list, kept to the tab's statuses, worked out a chunk at a time: after a
 * change only the new chunk is worked out. Every copy of an order stands in one chunk, so keeping
 * each id once needs no look beyond it; a cart group gathers orders from anywhere in the list, so
 * a list holding one is worked out whole. Chunks left with no entry stay as empty chunks.
 */
export function tabEntries(list: OrderList, statuses: number[]): ChunkedList<DisplayEntry> {
  const known = workedOut.get(list.chunks)
  if (known?.statuses === statuses) return known.entries
  const chunked = entriesPerChunk(list, statuses)
  const entries =
    chunked ?? new ChunkedList([groupByCart(list.toArray() as DisplayEntry[], false, statuses)])
  workedOut.set(list.chunks, { statuses, perChunk: chunked?.chunks ?? null, entries })
  return entries
}

/** Keeps the orders whose status the tab holds, each id once (the first wins). */
export function filterToTab(entries: DisplayEntry[], statuses: number[]): DisplayEntry[] {
  const distinct = keptByStatus(entries, statuses)
  if (distinct) return distinct
  const kept = new Set<unknown>()
  const passes = (order: Order) => {
    if (typeof order.status !== 'number' || !statuses.includes(order.status)) return false
    if (kept.has(order.id)) return false
    kept.add(order.id)
    return true
  }
  const out: DisplayEntry[] = []
  for (const entry of entries) {
    if (!isCartGroup(entry)) {
      if (passes(entry)) out.push(entry)
      continue
    }
    const members = entry[0][1].filter(passes)
    if (members.length > 0) out.push([[String(members[0]!.cart_group_id), members]])
  }
  return out
}

/**
 * The usual case, plain orders with falling ids (so none twice), kept by status alone without a
 * set of ids: this runs on every change of a list that may be long. When every order passes, the
 * list itself is the answer (tab lists are new on every change). None when the case does not hold.
 */
function keptByStatus(entries: DisplayEntry[], statuses: number[]): DisplayEntry[] | null {
  let last = Infinity
  let firstOut = -1
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i]!
    if (isCartGroup(entry)) return null
    const key = Number(entry.id) || 0
    if (key >= last) return null
    last = key
    if (firstOut < 0 && !(typeof entry.status === 'number' && statuses.includes(entry.status)))
      firstOut = i
  }
  if (firstOut < 0) return entries
  const out = entries.slice(0, firstOut)
  for (let i = firstOut + 1; i < entries.length; i++) {
    const order = entries[i] as Order
    if (typeof order.status === 'number' && statuses.includes(order.status)) out.push(order)
  }
  return out
}
