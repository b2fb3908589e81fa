/** Test fake: counts restarts instead of performing them. */
export class FakeAppRestart {
  count = 0
  readonly restart = (): void => {
    this.count += 1
  }
}
