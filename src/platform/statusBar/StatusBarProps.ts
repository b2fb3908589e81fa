export type StatusBarStyle = 'default' | 'light-content' | 'dark-content'

/** What a screen asks of the system status bar; an option left out keeps what another bar set. */
export interface StatusBarProps {
  backgroundColor?: string
  barStyle?: StatusBarStyle
  translucent?: boolean
  animated?: boolean
  showHideTransition?: 'fade' | 'slide' | 'none'
  hidden?: boolean
}
