import type { StyleProp, ViewStyle } from 'react-native'

/** A page built in memory, with the address its relative links and its origin checks resolve against. */
export interface WebViewHtmlSource {
  html: string
  baseUrl: string
}

export interface WebViewNavigation {
  url: string
  loading?: boolean
  canGoBack?: boolean
}

export interface WebViewProps {
  source: WebViewHtmlSource | { uri: string }
  /** The data of every message the page posts. */
  onMessage?: (data: string) => void
  /** Asked before the view loads another address; false keeps it from loading. */
  onShouldStartLoadWithRequest?: (request: { url: string }) => boolean
  onNavigationStateChange?: (navigation: WebViewNavigation) => void
  style?: StyleProp<ViewStyle>
  testID?: string
}

/** What a web view lets its owner do. */
export interface WebViewHandle {
  canGoBack(): boolean
  goBack(): void
}
