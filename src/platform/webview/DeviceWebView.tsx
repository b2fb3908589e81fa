import type { Ref } from 'react'
import type { WebViewHandle, WebViewProps } from './webView'

/**
 * The phone builds need a native web view module, which this project does not ship yet; until
 * then they show nothing here. The web build uses DeviceWebView.web.tsx.
 */
export function DeviceWebView(_props: WebViewProps & { ref?: Ref<WebViewHandle> }) {
  return null
}
