/** Values a native build carries in its own configuration, read by name. */
export interface NativeConfigSource {
  /** The value, or undefined where the build sets none. */
  get(name: string): string | undefined
}
