import type { Ref } from 'react'
import { DeviceWebView } from './DeviceWebView'
import { swappable } from './swappable'
import type { WebViewHandle, WebViewProps } from './webView'

const webView = swappable<WebViewProps & { ref?: Ref<WebViewHandle> }>(DeviceWebView)

/** The platform's web view (or the fake a test put in place). */
export const WebView = webView.Current

/** Tests put a fake in place; null restores the platform's own. */
export const setWebView = webView.set
