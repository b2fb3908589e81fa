import type { Ref } from 'react'
import { View, type StyleProp, type ViewStyle } from 'react-native'
import { WebView } from '../../../platform/webview/WebView'
import type { WebViewHandle, WebViewProps } from '../../../platform/webview/webView'

export interface MessageWebViewProps extends Partial<WebViewProps> {
  html?: string
  url?: string
  containerStyle?: StyleProp<ViewStyle>
  /** The inner web view, for going back. */
  webViewRef?: Ref<WebViewHandle>
}

/** A web view whose page can post to the app; the source wins over html, html over url. */
export function MessageWebView({
  source,
  html,
  url,
  containerStyle,
  webViewRef,
  onMessage,
  ...rest
}: MessageWebViewProps) {
  const shown = source ?? (html !== undefined ? { html, baseUrl: url ?? '' } : { uri: url ?? '' })
  return (
    <View style={containerStyle}>
      <WebView
        {...rest}
        ref={webViewRef}
        source={shown}
        onMessage={onMessage}
        style={{ flex: 1 }}
      />
    </View>
  )
}
