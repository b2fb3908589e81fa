import { createElement, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react'
import { StyleSheet, View } from 'react-native'
import { htmlText, scriptLiteral } from './pageText'
import type { WebViewHandle, WebViewProps } from './webView'

// The page asks the view before it follows a link or a form, as a native web view would.
const NAVIGATION_KEY = '__webViewNavigate'
const guard = `<script>(function(){var k=${scriptLiteral(NAVIGATION_KEY)};
function ask(u){var m={};m[k]=String(u);parent.postMessage(JSON.stringify(m),'*')}
document.addEventListener('click',function(e){var a=e.target&&e.target.closest&&e.target.closest('a[href]');
if(a){e.preventDefault();ask(a.href)}},true);
document.addEventListener('submit',function(e){e.preventDefault();ask(e.target.action)},true);
window.open=function(u){ask(u);return null};})();</script>`

/** The in-memory page with its base address and the navigation guard at the start of its head. */
export function framePage(html: string, baseUrl: string): string {
  const head = `<base href="${htmlText(baseUrl)}">${guard}`
  return /<head[^>]*>/i.test(html)
    ? html.replace(/<head[^>]*>/i, (tag) => `${tag}${head}`)
    : `<head>${head}</head>${html}`
}

function navigationOf(data: unknown): string | null {
  if (typeof data !== 'string' || !data.includes(NAVIGATION_KEY)) return null
  try {
    const parsed = JSON.parse(data) as Record<string, unknown>
    const url = parsed[NAVIGATION_KEY]
    return typeof url === 'string' ? url : null
  } catch {
    return null
  }
}

/**
 * A sandboxed frame: scripts run, but the page gets an origin of its own, cannot reach this
 * document, cannot move the top window, and only its own messages are heard.
 */
export function DeviceWebView({
  source,
  onMessage,
  onShouldStartLoadWithRequest,
  onNavigationStateChange,
  style,
  testID,
  ref,
}: WebViewProps & { ref?: Ref<WebViewHandle> }) {
  const frame = useRef<HTMLIFrameElement | null>(null)
  const [history, setHistory] = useState<string[]>([])
  const shown = history.at(-1)

  useImperativeHandle(ref, () => ({
    canGoBack: () => history.length > 0,
    goBack: () => setHistory((list) => list.slice(0, -1)),
  }))

  useEffect(() => {
    const heard = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return
      const url = navigationOf(event.data)
      if (url === null) return onMessage?.(String(event.data))
      if (onShouldStartLoadWithRequest && !onShouldStartLoadWithRequest({ url })) return
      setHistory((list) => [...list, url])
      onNavigationStateChange?.({ url, loading: true, canGoBack: true })
    }
    window.addEventListener('message', heard)
    return () => window.removeEventListener('message', heard)
  }, [onMessage, onShouldStartLoadWithRequest, onNavigationStateChange])

  const page =
    shown !== undefined
      ? { src: shown }
      : 'html' in source
        ? { srcDoc: framePage(source.html, source.baseUrl) }
        : { src: source.uri }
  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        ...page,
        sandbox: 'allow-scripts allow-forms',
        referrerPolicy: 'no-referrer',
        title: 'web view',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  )
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } })
