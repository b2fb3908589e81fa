import { useEffect } from 'react'
import type { WebViewProps } from './webView'

/** What the fake web view was last drawn with, for tests to post messages and ask for loads. */
export const fakeWebViews: WebViewProps[] = []

/** Test fake: draws a marker and records its props. */
export function FakeWebView(props: WebViewProps) {
  useEffect(() => {
    fakeWebViews.push(props)
  })
  return <div data-testid={props.testID ?? 'fake-web-view'} />
}
