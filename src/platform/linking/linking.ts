import { defaultLinking } from './defaultLinking'
import type { Linking } from './linkingFacility'
import { replaceable } from '../replaceable'

const held = replaceable<Linking>(defaultLinking)

export const REFUSED_SCHEME =
  'Only https, http, tel, mailto, sms, geo and maps addresses are opened.'

// Every caller goes through the allow-list, whichever implementation is in place: an address of
// another scheme never reaches the platform.
const guarded: Linking = {
  canOpenURL: async (url) => hasOpenableScheme(url) && held.current.canOpenURL(url),
  openURL: async (url) => {
    if (!hasOpenableScheme(url)) throw new Error(REFUSED_SCHEME)
    await held.current.openURL(url)
  },
}

export function getLinking(): Linking {
  return guarded
}

/** Tests and the harness pages put a fake in place; null restores the platform's own. */
export function setLinking(linking: Linking | null): void {
  held.set(linking)
}

/** The only schemes an address may be opened with. */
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
