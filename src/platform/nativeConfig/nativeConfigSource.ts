import { buildNativeConfig } from './buildNativeConfig'
import type { NativeConfigSource } from './nativeConfig'

let current: NativeConfigSource = buildNativeConfig

/** Tests put a fake in place; null restores the build's values. */
export function setNativeConfig(source: NativeConfigSource | null): void {
  current = source ?? buildNativeConfig
}

/** A native build value by name; undefined when unset. */
export function nativeConfigValue(name: string): string | undefined {
  return current.get(name)
}
