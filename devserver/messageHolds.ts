import type { Tenant } from './tenant'

export interface MessageHold {
  /** Milliseconds the reply to a message post waits. */
  replyMs: number
  /** Milliseconds the `message` event of a post waits. */
  emitMs: number
}

const holds = new WeakMap<Tenant, MessageHold>()

/** What the control interface set for the message posts of a project; nothing by default. */
export function messageHold(tenant: Tenant): MessageHold {
  return holds.get(tenant) ?? { replyMs: 0, emitMs: 0 }
}

export function setMessageHold(tenant: Tenant, hold: MessageHold): void {
  holds.set(tenant, hold)
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
