import type { MapChooser, MapChooserProps } from './mapChooser'

export interface FakeMapChooser {
  Chooser: MapChooser
  /** What the chooser was last drawn with. */
  readonly last: MapChooserProps | undefined
  /** The user picks an app (or cancels, or presses back): the chooser closes. */
  close(): void
}

/** Test fake: draws nothing, keeps what it was given. */
export function createFakeMapChooser(): FakeMapChooser {
  let last: MapChooserProps | undefined
  function Chooser(props: MapChooserProps) {
    last = props
    return null
  }
  return {
    Chooser,
    get last() {
      return last
    },
    close() {
      last?.onClose()
    },
  }
}
