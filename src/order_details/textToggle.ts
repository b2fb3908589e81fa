import { useState } from 'react'
import { useWindowDimensions, type TextLayoutEventData } from 'react-native'

/** Whether a text laid out in `lines` is cut at `max` lines, its last line nearly full counting too. */
export function needsToggle(
  lines: readonly { width: number }[],
  max: number,
  windowWidth: number,
): boolean {
  if (lines.length > max) return true
  return lines.length === max && (lines[max - 1]?.width ?? 0) > 0.76 * windowWidth
}

/** The "Read more" state of one long text: whether it is shown whole and whether it needs a toggle. */
export function useLongText(max: number) {
  const { width } = useWindowDimensions()
  const [whole, setWhole] = useState(false)
  const [toggle, setToggle] = useState(false)
  return {
    whole,
    toggle,
    flip: () => setWhole((now) => !now),
    onTextLayout: (event: { nativeEvent: TextLayoutEventData }) =>
      setToggle(needsToggle(event.nativeEvent.lines, max, width)),
  }
}
