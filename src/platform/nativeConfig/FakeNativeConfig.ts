import type { NativeConfigSource } from './nativeConfig'

/** Test fake: the values the test gives. */
export class FakeNativeConfig implements NativeConfigSource {
  constructor(private readonly values: Record<string, string> = {}) {}

  get(name: string): string | undefined {
    return this.values[name]
  }
}
