/** A handler of a named event; events carry up to two arguments. */
export type EventHandler<A = unknown, B = unknown> = (a: A, b: B) => void

type AnyHandler = EventHandler<unknown, unknown>

/** A named-event emitter; the handlers of one name are called in the order they were registered. */
export class EventEmitter {
  private readonly handlers = new Map<string, AnyHandler[]>()

  on<A = unknown, B = unknown>(name: string, handler: EventHandler<A, B>): void {
    const list = this.handlers.get(name)
    if (list) list.push(handler as AnyHandler)
    else this.handlers.set(name, [handler as AnyHandler])
  }

  /** Removes one registration of `handler` for `name`, the latest if it was registered more than once. */
  off<A = unknown, B = unknown>(name: string, handler: EventHandler<A, B>): void {
    const list = this.handlers.get(name)
    if (!list) return
    const at = list.lastIndexOf(handler as AnyHandler)
    if (at >= 0) list.splice(at, 1)
    if (list.length === 0) this.handlers.delete(name)
  }

  emit(name: string, a?: unknown, b?: unknown): void {
    // A copy, so handlers that register or remove themselves do not change this round.
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler(a, b)
  }
}
