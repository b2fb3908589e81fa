import { useLayoutEffect, useRef } from 'react'
import { paintPageStatusBar } from './pageStrip'
import {
  onStatusBarChange,
  pushStatusBar,
  removeStatusBar,
  updateStatusBar,
} from './statusBarStack'
import type { StatusBarEntry } from './statusBarStack'
import type { StatusBarProps } from './StatusBarProps'

export type { StatusBarProps, StatusBarStyle } from './StatusBarProps'

onStatusBarChange(paintPageStatusBar)

/** The status bar drawn by the page itself; bars shown together merge as on the phone. */
export function StatusBar(props: StatusBarProps) {
  const entry = useRef<StatusBarEntry | null>(null)
  useLayoutEffect(() => {
    const mine = pushStatusBar({})
    entry.current = mine
    return () => {
      entry.current = null
      removeStatusBar(mine)
    }
  }, [])
  // After every drawing: the stack only reports a change when an option differs.
  useLayoutEffect(() => {
    if (entry.current) updateStatusBar(entry.current, props)
  })
  return null
}
