import { Platform } from 'react-native'

/**
 * A style's font family. The web build bundles no font file, and a browser draws an unknown family
 * in its serif default, so there the system sans stack stands behind it.
 */
export function withSystemFallback(family: string): string {
  return Platform.OS === 'web' ? `${family}, System` : family
}
