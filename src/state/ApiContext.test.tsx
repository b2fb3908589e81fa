/*
 * Mounts the API provider in a rendered tree and checks which client its consumers receive after a
 * language switch, an explicit replacement or a change of settings. Most cases go through one
 * helper whose accessors read the hook's latest result when called, so a client taken earlier can
 * be compared by identity with the current one. Operations that set state run inside `act`, so the
 * next read sees the re-rendered value.
 */
import { act, render, renderHook } from '@testing-library/react'
import type { ReactNode } from 'react'
import { describe, expect, it } from 'vitest'
import { Zantrova } from '../api/Zantrova'
import { ApiProvider, useApi, type ApiOperations, type ClientSettings } from './ApiContext'
import { insideProvider } from '../../test/insideProvider'

const base: ClientSettings = {
  url: 'http://api.test',
  version: 'v400',
  language: 'en',
  project: 'mavrel',
  appId: 'driver-app',
  use_root_point: false,
  force_update_lang: true,
}

function renderApi(initial: ClientSettings = base) {
  // The wrapper closes over this variable and reads it on every render, which is why `setSettings`
  // assigns first and rerenders second; in the other order the provider would be drawn with the
  // old settings.
  let settings = initial
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApiProvider settings={settings}>{children}</ApiProvider>
  )
  const hook = renderHook(() => useApi(), { wrapper })
  return {
    client: () => insideProvider(hook.result.current)[0],
    ops: () => insideProvider(hook.result.current)[1],
    setSettings(next: ClientSettings) {
      settings = next
      hook.rerender()
    },
  }
}

describe('useApi', () => {
  it('builds the client from the settings at mount', () => {
    const api = renderApi()
    expect(api.client()).toBeInstanceOf(Zantrova)
    expect(api.client().root).toBe('http://api.test/v400/en/mavrel')
    expect(api.client().appId).toBe('driver-app')
  })

  it('switches language on a new client that keeps token, project and app id', () => {
    const api = renderApi()
    const first = api.client()
    // The setters change the client in place, without a render. 'other' differs from the 'mavrel'
    // of the settings, so finding it on the next client shows that the current client's fields win
    // over the provider's settings.
    first.setAccessToken('t').setProject('other')
    act(() => api.ops().setLanguage('es'))
    const next = api.client()
    expect(next).not.toBe(first)
    expect([next.language, next.accessToken, next.project, next.appId]).toEqual([
      'es',
      't',
      'other',
      'driver-app',
    ])
    // The switch leaves the earlier client untouched, so code still holding it goes on in 'en'.
    expect(first.language).toBe('en')
  })

  it('keeps the client when it already speaks the code', () => {
    const api = renderApi()
    const first = api.client()
    act(() => api.ops().setLanguage('en'))
    expect(api.client()).toBe(first)
  })

  it('replaces the client by one built from given settings, without the old token', () => {
    const api = renderApi()
    api.client().setAccessToken('t')
    act(() => api.ops().setZantrova({ url: 'http://api.test', project: 'fresh', language: 'en' }))
    expect(api.client().project).toBe('fresh')
    expect(api.client().accessToken).toBeUndefined()
  })

  it('builds a new client without the token when the project of the settings changes', () => {
    const api = renderApi()
    const first = api.client()
    first.setAccessToken('t')
    // A new settings object with another app id does not rebuild the client, because the
    // provider's effect compares the project alone.
    api.setSettings({ ...base, appId: 'same-project' })
    expect(api.client()).toBe(first)
    api.setSettings({ ...base, project: 'second' })
    expect(api.client()).not.toBe(first)
    expect([api.client().project, api.client().accessToken]).toEqual(['second', undefined])
  })

  it('keeps the language asked for last when the project changes', () => {
    const api = renderApi()
    act(() => api.ops().setLanguage('es'))
    // These settings still say 'en', so the 'es' in the expected root can come only from the
    // language the provider remembered.
    api.setSettings({ ...base, project: 'second' })
    expect(api.client().root).toBe('http://api.test/v400/es/second')
  })

  it('hands every consumer the new client', () => {
    const seen: Record<string, Zantrova> = {}
    let ops: ApiOperations | undefined
    function Consumer({ name }: { name: string }) {
      const value = useApi()
      seen[name] = value[0] as Zantrova
      if (value[1]) ops = value[1]
      return null
    }
    render(
      <ApiProvider settings={base}>
        <Consumer name="a" />
        <Consumer name="b" />
      </ApiProvider>,
    )
    act(() => ops!.setLanguage('es'))
    expect(seen.a!.language).toBe('es')
    // Identity matters here, not equality: both consumers share one instance, so a change made in
    // place on it reaches both.
    expect(seen.b).toBe(seen.a)
  })

  it('gives a one-element list with an empty record outside a provider', () => {
    const { result } = renderHook(() => useApi())
    expect(result.current).toEqual([{}])
  })
})
