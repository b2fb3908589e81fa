/*
 * Checks the theme hook against the dev server, from the first render to the settled state.
 * renderTheme mounts the hook inside the API, first-load and theme providers, and its
 * useOptimizeLoad flag decides whether the shared first-load reply is tried before a theme
 * request. Replies are scripted before mounting, because the load starts at mount. The server's
 * request log then shows which of the two routes was taken.
 */
import { act, renderHook, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { setupDevServer } from '../../test/devserver'
import { setLogSink, type LogLevel } from '../platform/logger/logger'
import { ApiProvider } from './ApiContext'
import { OptimizationLoadProvider } from './OptimizationLoadContext'
import { NativeStrategy } from './storage/NativeStrategy'
import { useZantrovaTheme, ZantrovaThemeProvider } from './ZantrovaThemeContext'

const dev = setupDevServer()
const THEME = '/v400/en/mavrel/theme'
const FIRST_LOAD = '/v400/en/mavrel/frontends/first_load'

// A sink left in place would also collect what later tests log.
afterEach(() => setLogSink(null))

function renderTheme(useOptimizeLoad = false) {
  const settings = { url: dev.url, project: 'mavrel', appId: 'deliveryapp', useOptimizeLoad }
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApiProvider settings={settings}>
      <OptimizationLoadProvider settings={settings} strategy={new NativeStrategy()}>
        <ZantrovaThemeProvider settings={settings}>{children}</ZantrovaThemeProvider>
      </OptimizationLoadProvider>
    </ApiProvider>
  )
  const hook = renderHook(() => useZantrovaTheme(), { wrapper })
  // Both are functions because a render replaces hook.result.current; a value taken once would
  // stay at the state of that moment.
  return {
    state: () => hook.result.current[0],
    refreshTheme: () => act(() => hook.result.current[1].refreshTheme()),
  }
}

/**
 * Reads the theme directly to learn the expected values, then clears the log so that this request
 * does not count in later checks such as toHaveLength(1). It must therefore run before
 * renderTheme.
 */
async function seededValues(): Promise<unknown> {
  const reply = await fetch(`${dev.root}/theme`)
  dev.server.log.clear()
  return ((await reply.json()) as { result: { values: unknown } }).result.values
}

/**
 * With the default of one time, the load at mount gets this reply and the refreshTheme after it
 * reaches the seeded theme again.
 */
const errorReply = (times = 1) =>
  dev.server.control('script', {
    path: THEME,
    status: 400,
    times,
    body: JSON.stringify({ error: true, result: ['ERROR_THEME'] }),
  })

describe('useZantrovaTheme', () => {
  it('outside a provider only warns through the logger', async () => {
    const written: [LogLevel, unknown[]][] = []
    setLogSink((level, args) => written.push([level, args]))
    const [state, { refreshTheme }] = renderHook(() => useZantrovaTheme()).result.current
    await refreshTheme()
    expect(state).toEqual({})
    expect(written).toEqual([['warn', ['Must use ZantrovaThemeProvider to wrappe the app.']]])
  })

  it('loads the theme values at mount with the app id header', async () => {
    const values = await seededValues()
    const theme = renderTheme()
    // This is the provider's initial state, read before the reply can arrive.
    expect(theme.state()).toEqual({ loading: true, theme: {}, error: false })
    await waitFor(() => expect(theme.state().loading).toBe(false))
    expect(theme.state()).toEqual({ loading: false, theme: values, error: false })
    const requests = dev.server.log.find('GET', THEME)
    expect(requests).toHaveLength(1)
    expect(requests[0]!.headers['x-app-x']).toBe('deliveryapp')
  })

  it('empties the theme on an error reply, and refreshTheme loads again and clears the error', async () => {
    const values = await seededValues()
    errorReply()
    const theme = renderTheme()
    await waitFor(() => expect(theme.state().error).toBe(true))
    expect(theme.state()).toEqual({ loading: false, theme: {}, error: true })
    await theme.refreshTheme()
    expect(theme.state()).toEqual({ loading: false, theme: values, error: false })
  })

  it('holds the failure when the request fails', async () => {
    // A 500 makes the request itself reject, so the state holds the Error, where a 400 with an
    // envelope gives error: true.
    dev.server.control('script', { path: THEME, status: 500, body: '' })
    const theme = renderTheme()
    await waitFor(() => expect(theme.state().error).toBeInstanceOf(Error))
    expect(theme.state()).toMatchObject({ loading: false, theme: {} })
  })

  it('takes the theme part of the first-load reply without a request of its own', async () => {
    const values = await seededValues()
    const theme = renderTheme(true)
    await waitFor(() => expect(theme.state().loading).toBe(false))
    expect(theme.state()).toEqual({ loading: false, theme: values, error: false })
    expect(dev.server.log.find('GET', FIRST_LOAD)).toHaveLength(1)
    // No theme request in the log proves that the values came through the first-load record.
    expect(dev.server.log.find('GET', THEME)).toHaveLength(0)
  })

  it('asks for the theme itself when the first-load reply carries the error flag', async () => {
    const values = await seededValues()
    dev.server.control('script', {
      path: FIRST_LOAD,
      status: 400,
      body: JSON.stringify({ error: true, result: ['ERROR_FIRST_LOAD'] }),
    })
    const theme = renderTheme(true)
    // The refused first load leaves no theme part in the record, so the provider falls back to its
    // own request.
    await waitFor(() => expect(dev.server.log.find('GET', THEME)).toHaveLength(1))
    await waitFor(() => expect(theme.state().theme).toEqual(values))
  })
})
