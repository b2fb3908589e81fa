import { StatusBar as SystemStatusBar } from 'react-native'
import type { StatusBarProps } from './StatusBarProps'

export type { StatusBarProps, StatusBarStyle } from './StatusBarProps'

/** The system status bar of the phone. */
export function StatusBar(props: StatusBarProps) {
  return <SystemStatusBar {...props} />
}
