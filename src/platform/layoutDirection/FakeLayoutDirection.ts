import type { LayoutDirection } from './layoutDirection'

/** Test fake: holds the direction and records each forcing. */
export class FakeLayoutDirection implements LayoutDirection {
  readonly forced: boolean[] = []
  constructor(private rtl = false) {}
  isRTL = (): boolean => this.rtl
  forceRTL = (flag: boolean): void => {
    this.forced.push(flag)
    this.rtl = flag
  }
}
