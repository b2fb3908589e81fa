/** What a view needs of a list of rows: arrays and chunked lists both have it. */
export interface RowSequence<T> {
  readonly length: number
  map<U>(each: (value: T, index: number) => U): U[]
}

/**
 * An immutable list kept as a list of chunks. Changing it copies one chunk and the chunk index,
 * never the whole list, so a list of fifty thousand costs about as much to change as one of fifty;
 * its read side is what the views and tests use of an array.
 */
export class ChunkedList<T> implements Iterable<T>, RowSequence<T> {
  readonly length: number
  private flat: readonly T[] | undefined
  private starts: number[] | undefined

  /**
   * `chunks` is taken as it is: callers hand over chunks nobody changes afterwards. A caller that
   * knows how many entries they hold (one change of a known list) hands that over too.
   */
  constructor(
    readonly chunks: readonly (readonly T[])[],
    length?: number,
  ) {
    if (length === undefined) {
      length = 0
      for (const chunk of chunks) length += chunk.length
    }
    this.length = length
  }

  *[Symbol.iterator](): Iterator<T> {
    for (const chunk of this.chunks) yield* chunk
  }

  /** The entry at `index`; negative counts from the end, as arrays do. */
  at(index: number): T | undefined {
    const i = index < 0 ? this.length + index : index
    if (!(i >= 0 && i < this.length)) return undefined
    if (this.flat) return this.flat[i]
    const starts = this.chunkStarts()
    let lo = 0
    let hi = starts.length - 1
    while (lo < hi) {
      const mid = (lo + hi + 1) >>> 1
      if (starts[mid]! <= i) lo = mid
      else hi = mid - 1
    }
    return this.chunks[lo]![i - starts[lo]!]
  }

  /** One array of every entry, made once per list. */
  toArray(): readonly T[] {
    if (!this.flat) this.flat = this.chunks.length === 1 ? this.chunks[0]! : this.chunks.flat()
    return this.flat
  }

  /** Stored and sent as the plain list it stands for. */
  toJSON(): readonly T[] {
    return this.toArray()
  }

  map<U>(each: (value: T, index: number) => U): U[] {
    const out: U[] = []
    let index = 0
    for (const chunk of this.chunks) for (const value of chunk) out.push(each(value, index++))
    return out
  }

  filter(keep: (value: T) => unknown): T[] {
    const out: T[] = []
    for (const chunk of this.chunks) for (const value of chunk) if (keep(value)) out.push(value)
    return out
  }

  find(match: (value: T) => unknown): T | undefined {
    for (const chunk of this.chunks) for (const value of chunk) if (match(value)) return value
    return undefined
  }

  findIndex(match: (value: T) => unknown): number {
    let index = 0
    for (const chunk of this.chunks) {
      for (const value of chunk) {
        if (match(value)) return index
        index++
      }
    }
    return -1
  }

  indexOf(target: T): number {
    return this.findIndex((value) => value === target)
  }

  some(match: (value: T) => unknown): boolean {
    return this.findIndex(match) >= 0
  }

  slice(start?: number, end?: number): T[] {
    return this.toArray().slice(start, end)
  }

  private chunkStarts(): number[] {
    if (!this.starts) {
      const starts: number[] = []
      let at = 0
      for (const chunk of this.chunks) {
        starts.push(at)
        at += chunk.length
      }
      this.starts = starts
    }
    return this.starts
  }
}
