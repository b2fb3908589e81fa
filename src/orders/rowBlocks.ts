import type { AssignRequest } from '../state/orders/AssignRequest'
import { ChunkedList, type RowSequence } from '../state/orders/list/ChunkedList'
import { isCartGroup, type DisplayEntry } from '../state/orders/list/groupByCart'
import type { Order } from '../state/orders/Order'

/** What a list may hold: orders, cart groups, or offers marked by the screen. */
export type ListEntry = DisplayEntry | AssignRequest

/**
 * The ids of a block's cart groups an earlier group drew already, which its groups leave out;
 * empty in the usual case.
 */
export interface DrawnBefore {
  ids: ReadonlySet<unknown>
  /** The ids as one text, so a block compares them at once. */
  sig: string
}

export const NOTHING_BEFORE: DrawnBefore = { ids: new Set(), sig: '' }

/** The rows of one chunk of the list, drawn as one part. */
export interface RowBlock {
  /** The key of its last drawn entry: new orders come on top, so it stays while the block grows. */
  key: string
  entries: readonly ListEntry[]
  before: DrawnBefore
}

/** The order an entry draws, if any: an offer draws its order unless it is a group's. */
export function drawnOrder(entry: ListEntry, isLogisticOrder: boolean): Order | null | undefined {
  const raw = entry as AssignRequest & Order
  return isLogisticOrder && raw.isLogistic && !raw.order_group ? raw.order : raw
}

/** The key an entry is drawn under before repeats are counted; none when it draws nothing. */
export function keyBase(entry: ListEntry, isLogisticOrder: boolean): string | null {
  if (isCartGroup(entry)) return `group-${entry[0][0]}`
  if (!drawnOrder(entry, isLogisticOrder)) return null
  return `entry-${String((entry as { id?: unknown }).id)}`
}

/**
 * The key of each drawing of a key base: the first drawing takes the base, each repeat counts
 * (`entry-7`, `entry-7-1`, ...), so an entry listed twice draws twice under keys of its own.
 */
export function repeatKeys(): (base: string) => string {
  const seen = new Map<string, number>()
  return (base) => {
    const times = seen.get(base) ?? 0
    seen.set(base, times + 1)
    return times === 0 ? base : `${base}-${times}`
  }
}

interface ChunkFacts {
  isLogisticOrder: boolean
  bases: (string | null)[]
  /** The ids of the orders of its cart groups. */
  groupIds: unknown[]
  /**
   * The highest and lowest id, when every entry is a drawn order and the ids fall strictly
   * through the chunk (as the tabs keep them), so no key repeats within it.
   */
  span: readonly [number, number] | null
  /** Its block in a list of such chunks, made once. */
  falling?: RowBlock
}

/** Chunks never change, so what was read of one stays true. */
const facts = new WeakMap<readonly ListEntry[], ChunkFacts>()

function spanOf(chunk: readonly ListEntry[], bases: (string | null)[]): [number, number] | null {
  let last = Infinity
  for (const [i, entry] of chunk.entries()) {
    if (bases[i] === null || isCartGroup(entry)) return null
    const id = Number((entry as { id?: unknown }).id)
    if (!(id < last)) return null
    last = id
  }
  return chunk.length > 0 ? [Number((chunk[0] as { id?: unknown }).id), last] : null
}

function factsOf(chunk: readonly ListEntry[], isLogisticOrder: boolean): ChunkFacts {
  const known = facts.get(chunk)
  if (known?.isLogisticOrder === isLogisticOrder) return known
  const groupIds: unknown[] = []
  for (const entry of chunk)
    if (isCartGroup(entry)) for (const o of entry[0][1]) groupIds.push(o.id)
  const bases = chunk.map((entry) => keyBase(entry, isLogisticOrder))
  const made = { isLogisticOrder, bases, groupIds, span: spanOf(chunk, bases) }
  facts.set(chunk, made)
  return made
}

function chunksOf(orders: RowSequence<ListEntry>): readonly (readonly ListEntry[])[] {
  if (orders instanceof ChunkedList) return (orders as ChunkedList<ListEntry>).chunks
  return [Array.isArray(orders) ? (orders as ListEntry[]) : orders.map((entry) => entry)]
}

function drawnBefore(ids: Set<unknown> | null): DrawnBefore {
  return ids ? { ids, sig: [...ids].map(String).join(',') } : NOTHING_BEFORE
}

/**
 * The usual case, orders whose ids fall strictly through the whole list: no key repeats and no
 * group, so each block is its chunk alone, found without a look at its entries. None otherwise.
 */
function fallingBlocks(
  chunks: readonly (readonly ListEntry[])[],
  isLogisticOrder: boolean,
): RowBlock[] | null {
  const blocks: RowBlock[] = []
  let below = Infinity
  for (const chunk of chunks) {
    if (chunk.length === 0) continue
    const known = factsOf(chunk, isLogisticOrder)
    if (!known.span || !(known.span[0] < below)) return null
    below = known.span[1]
    known.falling ??= { key: known.bases.at(-1)!, entries: chunk, before: NOTHING_BEFORE }
    blocks.push(known.falling)
  }
  return blocks
}

/**
 * The list cut into blocks, one per chunk of a chunked list (a plain list is one block), so a
 * change draws again only the block whose chunk it made. Across blocks the drawing stays what one
 * pass over the whole list gives: an id an earlier cart group drew is not drawn again, and the
 * blocks' keys count an entry's repeats as the rows' keys do within a block. Blocks that draw
 * nothing are left out.
 */
export function rowBlocks(orders: RowSequence<ListEntry>, isLogisticOrder: boolean): RowBlock[] {
  const chunks = chunksOf(orders)
  return fallingBlocks(chunks, isLogisticOrder) ?? countedBlocks(chunks, isLogisticOrder)
}

/** Blocks worked out with a count of every key drawn and every id a group drew. */
function countedBlocks(
  chunks: readonly (readonly ListEntry[])[],
  isLogisticOrder: boolean,
): RowBlock[] {
  const keyOf = repeatKeys()
  const drawnIds = new Set<unknown>()
  const blocks: RowBlock[] = []
  for (const chunk of chunks) {
    const { bases, groupIds } = factsOf(chunk, isLogisticOrder)
    let last: string | null = null
    for (const base of bases) if (base !== null) last = keyOf(base)
    let ids: Set<unknown> | null = null
    for (const id of groupIds) if (drawnIds.has(id)) (ids ??= new Set()).add(id)
    for (const id of groupIds) drawnIds.add(id)
    if (last !== null) blocks.push({ key: last, entries: chunk, before: drawnBefore(ids) })
  }
  return blocks
}
