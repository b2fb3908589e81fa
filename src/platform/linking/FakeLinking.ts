import type { Linking } from './linkingFacility'

/** Test fake: answers `canOpenURL` as told, records what was opened, fails when told to. */
export class FakeLinking implements Linking {
  readonly asked: string[] = []
  readonly opened: string[] = []
  canOpen = true
  /** A failure that `canOpenURL` rejects with. */
  checkFailure: Error | null = null
  /** A failure that `openURL` rejects with. */
  openFailure: Error | null = null

  async canOpenURL(url: string): Promise<boolean> {
    this.asked.push(url)
    if (this.checkFailure) throw this.checkFailure
    return this.canOpen
  }

  async openURL(url: string): Promise<void> {
    if (this.openFailure) throw this.openFailure
    this.opened.push(url)
  }
}
