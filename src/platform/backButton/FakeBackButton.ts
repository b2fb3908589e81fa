import type { BackButton } from './backButton'

/** Test fake: `press` asks the newest handler first, as a device does; true when one consumed it. */
export class FakeBackButton implements BackButton {
  readonly handlers: (() => boolean)[] = []

  addListener(handler: () => boolean) {
    this.handlers.push(handler)
    return {
      remove: () => {
        const at = this.handlers.indexOf(handler)
        if (at >= 0) this.handlers.splice(at, 1)
      },
    }
  }

  press(): boolean {
    return [...this.handlers].reverse().some((handler) => handler())
  }
}
