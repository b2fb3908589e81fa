import { buildNativeConfig } from './buildNativeConfig'
import type { NativeConfigSource } from './nativeConfig'
import { replaceable } from '../replaceable'

const held = replaceable<NativeConfigSource>(buildNativeConfig)

/** Tests put a fake in place; null restores the build's values. */
export function setNativeConfig(source: NativeConfigSource | null): void {
  held.set(source)
}

/** A native build value by name; undefined when unset. */
export function nativeConfigValue(name: string): string | undefined {
  return held.current.get(name)
}
