import { sortById, type Order } from '../Order'
import { ChunkedList } from './ChunkedList'

/** Orders a chunk holds at most, unless they all share one id. */
const CHUNK = 128

/** The sort key of the lists, as `sortById` reads it. */
export function idKey(order: { id?: unknown }): number {
  return Number(order.id) || 0
}

/** The first place in a chunk whose order's key is at or below `key`. */
function firstAtOrBelow(chunk: readonly Order[], key: number): number {
  let lo = 0
  let hi = chunk.length
  while (lo < hi) {
    const mid = (lo + hi) >>> 1
    if (idKey(chunk[mid]!) > key) lo = mid + 1
    else hi = mid
  }
  return lo
}

/** The nearest place to `at` between two orders of different keys, or none. */
function cutNear(orders: readonly Order[], at: number): number | null {
  for (let step = 0; at - step > 0 || at + step < orders.length; step++) {
    for (const i of [at + step, at - step]) {
      if (i > 0 && i < orders.length && idKey(orders[i - 1]!) !== idKey(orders[i]!)) return i
    }
  }
  return null
}

/** A chunk grown too long cut in two, never between orders of one key. */
function split(chunk: Order[]): Order[][] {
  if (chunk.length <= CHUNK) return [chunk]
  const cut = cutNear(chunk, chunk.length >>> 1)
  return cut === null ? [chunk] : [chunk.slice(0, cut), chunk.slice(cut)]
}

/**
 * One change of a list: its chunks are those `before`, with `removed` of them at `at` given way to
 * `added` new ones. Only the chunk index before is held, never the list, so lists do not chain.
 */
export interface ChunkChange {
  before: readonly (readonly Order[])[]
  at: number
  removed: number
  added: number
}

/** How many entries `count` chunks from `at` hold. */
export function entriesIn<T>(
  chunks: readonly (readonly T[])[],
  at = 0,
  count = chunks.length - at,
): number {
  let length = 0
  for (let i = at; i < at + count; i++) length += chunks[i]!.length
  return length
}

/** A sorted list cut into chunks, never between orders of one key. */
function chunksOf(sorted: Order[]): Order[][] {
  const chunks: Order[][] = []
  let from = 0
  while (from < sorted.length) {
    let to = Math.min(from + CHUNK, sorted.length)
    while (to < sorted.length && idKey(sorted[to - 1]!) === idKey(sorted[to]!)) to++
    chunks.push(sorted.slice(from, to))
    from = to
  }
  return chunks
}

/**
 * A tab's orders, sorted by id, highest first, equal ids in the order they came. Every change gives
 * a new list and leaves this one as it was. All orders of one id key stand in one chunk, so an
 * order and its copies are found, replaced or removed there without walking the list.
 */
export class OrderList extends ChunkedList<Order> {
  static readonly EMPTY = new OrderList([])

  /** Only sorted chunks make a list: from outside, lists are made with `from`. */
  private constructor(
    chunks: readonly (readonly Order[])[],
    /** How this list's chunks came from another list's, when one change made it. */
    readonly change?: ChunkChange,
    length?: number,
  ) {
    super(chunks, length)
  }

  /** The chunks of this list with `removed` of them at `at` given way to `added` new ones. */
  private spliced(at: number, removed: number, ...added: Order[][]): OrderList {
    const chunks = this.chunks.toSpliced(at, removed, ...added)
    const length = this.length - entriesIn(this.chunks, at, removed) + entriesIn(added)
    return new OrderList(chunks, { before: this.chunks, at, removed, added: added.length }, length)
  }

  /** The orders sorted as the lists keep them; what is handed in is not changed. */
  static from(orders: Iterable<Order>): OrderList {
    return new OrderList(chunksOf(sortById([...orders])))
  }

  /** The first listed order with this id. */
  findById(id: unknown): Order | undefined {
    return this.chunks[this.chunkFor(idKey({ id }))]?.find((o) => o.id === id)
  }

  /** The order put before any listed order of the same id. */
  insert(order: Order): OrderList {
    if (this.chunks.length === 0) return this.spliced(0, 0, [order])
    const key = idKey(order)
    // Below every listed order: the last chunk takes it.
    const c = Math.min(this.chunkFor(key), this.chunks.length - 1)
    const chunk = this.chunks[c]!
    const grown = chunk.toSpliced(firstAtOrBelow(chunk, key), 0, order)
    return this.spliced(c, 1, ...split(grown))
  }

  /** Every listed order with this id replaced by `order`, which has the same id. */
  replaceId(id: unknown, order: Order): OrderList {
    return this.changeChunk(
      idKey({ id }),
      (o) => o.id === id,
      (chunk) => chunk.map((o) => (o.id === id ? order : o)),
    )
  }

  /** Every listed order with this id dropped. */
  removeId(id: unknown): OrderList {
    return this.changeChunk(
      idKey({ id }),
      (o) => o.id === id,
      (chunk) => chunk.filter((o) => o.id !== id),
    )
  }

  /** The chunk where orders of this key stand or would stand; past the end when below them all. */
  private chunkFor(key: number): number {
    let lo = 0
    let hi = this.chunks.length
    while (lo < hi) {
      const mid = (lo + hi) >>> 1
      const chunk = this.chunks[mid]!
      if (idKey(chunk[chunk.length - 1]!) > key) lo = mid + 1
      else hi = mid
    }
    return lo
  }

  /** This list itself when no order matches; a chunk left small joins a neighbour. */
  private changeChunk(
    key: number,
    matches: (order: Order) => boolean,
    change: (chunk: readonly Order[]) => Order[],
  ): OrderList {
    const c = this.chunkFor(key)
    const chunk = this.chunks[c]
    if (!chunk?.some(matches)) return this
    const next = change(chunk)
    if (next.length === 0) return this.spliced(c, 1)
    if (next.length < CHUNK / 4) {
      const after = this.chunks[c + 1]
      if (after && next.length + after.length <= CHUNK)
        return this.spliced(c, 2, [...next, ...after])
      const before = this.chunks[c - 1]
      if (before && next.length + before.length <= CHUNK)
        return this.spliced(c - 1, 2, [...before, ...next])
    }
    return this.spliced(c, 1, next)
  }
}
