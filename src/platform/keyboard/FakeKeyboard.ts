import type { Keyboard } from './keyboard'

/** Test fake: counts the dismissals. */
export class FakeKeyboard implements Keyboard {
  dismissed = 0
  dismiss(): void {
    this.dismissed += 1
  }
}
