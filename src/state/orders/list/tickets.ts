/** Numbered promises: one per load asked for, settled once the load's reply is written. */
export class Tickets {
  private last = 0
  private readonly waiting = new Map<number, () => void>()

  /** A new number and the promise that settles with it. */
  take(): [number, Promise<void>] {
    const ticket = ++this.last
    const settled = new Promise<void>((resolve) => this.waiting.set(ticket, resolve))
    return [ticket, settled]
  }

  settle(ticket: number): void {
    this.waiting.get(ticket)?.()
    this.waiting.delete(ticket)
  }
}
