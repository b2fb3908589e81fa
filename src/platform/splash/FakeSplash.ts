import type { Splash } from './splash'

/** Test fake: counts the calls to hide. */
export class FakeSplash implements Splash {
  hidden = 0
  readonly hide = (): void => {
    this.hidden += 1
  }
}
