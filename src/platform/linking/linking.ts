import { defaultLinking } from './defaultLinking'
import type { Linking } from './linkingFacility'

let current: Linking = defaultLinking

export function getLinking(): Linking {
  return current
}

/** Tests and the harness pages put a fake in place; null restores the platform's own. */
export function setLinking(linking: Linking | null): void {
  current = linking ?? defaultLinking
}

/** The only schemes an address taken from data may be opened with. */
export const OPENABLE_SCHEMES: readonly string[] = [
  'https',
  'http',
  'tel',
  'mailto',
  'sms',
  'geo',
  'maps',
]

// Matched on the raw text: a leading blank or a control character inside the scheme (which a
// browser would strip, turning "java\tscript:" into "javascript:") leaves no match and no open.
const SCHEME = /^([a-z][a-z0-9+.-]*):/i

/** Whether the address starts with one of the openable schemes. */
export function hasOpenableScheme(url: string): boolean {
  const scheme = SCHEME.exec(url)?.[1]?.toLowerCase()
  return scheme !== undefined && OPENABLE_SCHEMES.includes(scheme)
}
