import { replaceable } from '../replaceable'

/** A random version-4 UUID from the platform's cryptography. */
const platformUuid = () => globalThis.crypto.randomUUID()

const held = replaceable<() => string>(platformUuid)

/** Tests put a generator of their own in place; null restores the platform's. */
export function setUuidSource(source: (() => string) | null): void {
  held.set(source)
}

export function randomUuid(): string {
  return held.current()
}
