/*
 * Renders the web build's view and plays the page's part by hand: messages are dispatched on
 * `window` with a chosen source, because the view compares that source with its own frame.
 * Navigation is checked through the frame's `src`, which is absent while the in-memory page is
 * shown.
 */
import { act, cleanup, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DeviceWebView, framePage } from './DeviceWebView.web'

afterEach(cleanup)

function draw(onShouldStartLoadWithRequest: (request: { url: string }) => boolean = () => false) {
  const onMessage = vi.fn()
  const view = render(
    <DeviceWebView
      source={{ html: '<html><head></head><body>hi</body></html>', baseUrl: 'https://a.test/' }}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
    />,
  )
  const frame = view.container.querySelector('iframe')!
  // `act` lets the history update from an allowed navigation reach the frame before the test reads
  // it.
  const post = (data: string, source: MessageEventSource | null) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, source }))
    })
  return { frame, onMessage, post }
}

describe('DeviceWebView on the web', () => {
  it('is a sandboxed frame that cannot reach this document', () => {
    const { frame } = draw()
    // Leaving out `allow-same-origin` is what gives the page an origin of its own.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms')
    expect(frame.getAttribute('srcdoc')).toContain('<base href="https://a.test/">')
  })

  it('hears only its own frame', () => {
    const { frame, onMessage, post } = draw()
    post('from elsewhere', window)
    expect(onMessage).not.toHaveBeenCalled()
    post('token', frame.contentWindow)
    expect(onMessage).toHaveBeenCalledWith('token')
  })

  it('asks before it follows a link, and loads only what is allowed', () => {
    const allow = vi.fn(({ url }: { url: string }) => url === 'https://a.test/next')
    const { frame, post } = draw(allow)
    post(JSON.stringify({ __webViewNavigate: 'https://evil.test/' }), frame.contentWindow)
    // A refused address is not added to the history, so the frame keeps its `srcdoc` and gets no
    // `src`.
    expect(frame.getAttribute('src')).toBeNull()
    post(JSON.stringify({ __webViewNavigate: 'https://a.test/next' }), frame.contentWindow)
    expect(allow).toHaveBeenCalledTimes(2)
    expect(frame.getAttribute('src')).toBe('https://a.test/next')
  })

  // The quote must become `&quot;`, or it would end the `href` and let the script tag into the
  // head.
  it('escapes the base address it writes into the page', () => {
    expect(framePage('<p>x</p>', 'https://a.test/"><script>x()</script>')).toContain(
      '<base href="https://a.test/&quot;&gt;&lt;script&gt;x()&lt;/script&gt;">',
    )
  })
})
