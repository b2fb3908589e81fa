import type { Vibration } from './vibration'

/** Test fake: counts vibrations instead of performing them. */
export class FakeVibration implements Vibration {
  count = 0
  readonly vibrate = (): void => {
    this.count += 1
  }
}
