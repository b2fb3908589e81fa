import type { Clipboard } from './clipboard'

/** Test fake: keeps every text put on it. */
export class FakeClipboard implements Clipboard {
  readonly texts: string[] = []
  setString(text: string): Promise<void> {
    this.texts.push(text)
    return Promise.resolve()
  }
}
