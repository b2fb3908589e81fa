import { renderHook } from '@testing-library/react'
import { useContext, type ReactNode } from 'react'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { setupDevServer } from '../../test/devserver'
import { eventually } from '../../test/eventually'
import { Socket } from '../api/Socket'
import { Zantrova } from '../api/Zantrova'
import { AppConfig } from '../app/config/AppConfig'
import { buildSettings } from '../app/buildSettings'
import { setDeviceStore } from '../platform/storage/deviceStore'
import { MemoryKeyValueStore } from '../platform/storage/MemoryKeyValueStore'
import { useApi } from './ApiContext'
import { useBusiness } from './BusinessContext'
import { useConfig } from './ConfigContext'
import { useCustomer } from './CustomerContext'
import { EventContext, useEvent } from './EventContext'
import { useLanguage } from './LanguageContext'
import { useOptimizationLoad } from './OptimizationLoadContext'
import { useSession } from './SessionContext'
import { useSite } from './SiteContext'
import { useToast } from './ToastContext'
import { useUtils } from './UtilsContext'
import { useValidationFields } from './ValidationFieldsContext'
import { useWebsocket, WebsocketContext } from './WebsocketContext'
import { useZantrovaTheme } from './ZantrovaThemeContext'
import { ZantrovaProvider, type ZantrovaProviderSettings } from './ZantrovaProvider'

const dev = setupDevServer()

const saved = {
  socket: buildSettings.SOCKET_URL,
  api: AppConfig.api.url,
  socketBlock: AppConfig.socket.url,
}
beforeAll(() => {
  buildSettings.SOCKET_URL = dev.url
  AppConfig.api.url = dev.url
  AppConfig.socket.url = dev.url
})
afterAll(() => {
  buildSettings.SOCKET_URL = saved.socket
  AppConfig.api.url = saved.api
  AppConfig.socket.url = saved.socketBlock
})
beforeEach(() => setDeviceStore(new MemoryKeyValueStore()))

function renderChain<T>(settings: ZantrovaProviderSettings, probe: () => T) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ZantrovaProvider settings={settings}>{children}</ZantrovaProvider>
  )
  return renderHook(probe, { wrapper })
}

describe('client settings written by the root', () => {
  const shared = {
    project: 'mavrel',
    appId: AppConfig.app_id,
    use_root_point: false,
    force_update_lang: true,
  }

  it.each(['api', 'socket'] as const)(
    'the driver build configuration: its own %s block holds the six fields',
    (block) => {
      const before = AppConfig[block]
      renderChain(AppConfig, () => null)
      const written = AppConfig[block] as Record<string, unknown>
      // The block itself is updated, not replaced, so every holder of the configuration sees it.
      expect(written).toBe(before)
      expect(written).toEqual({
        ...shared,
        url: dev.url,
        ...(block === 'api' ? { language: 'en', version: 'v400' } : {}),
      })
      expect(written.countryCode).toBeUndefined()
      expect(written.useOptimizeLoad).toBeUndefined()
    },
  )

  it('copies the fields of the settings given, not fixed values', () => {
    const settings: ZantrovaProviderSettings = {
      api: { url: dev.url, language: 'en', version: 'v400' },
      socket: { url: dev.url },
      project: 'mavrel',
      app_id: 'otherapp',
      use_root_point: true,
      countryCode: 'ES',
      useOptimizeLoad: false,
      force_update_lang: false,
    }
    renderChain(settings, () => null)
    const fields = {
      project: 'mavrel',
      appId: 'otherapp',
      use_root_point: true,
      countryCode: 'ES',
      useOptimizeLoad: false,
      force_update_lang: false,
    }
    expect(settings.api).toEqual({ url: dev.url, language: 'en', version: 'v400', ...fields })
    expect(settings.socket).toEqual({ url: dev.url, ...fields })
  })
})

describe('every context is live inside the chain', () => {
  // What tells each accessor's live value from its inert default.
  const live: [string, () => unknown, (value: never) => boolean][] = [
    ['useApi', useApi, ([client]: ReturnType<typeof useApi>) => client instanceof Zantrova],
    [
      'useEvent',
      () => [useEvent()[0], useContext(EventContext)],
      ([emitter, shared]: unknown[]) => !!shared && emitter === shared,
    ],
    [
      'useOptimizationLoad',
      useOptimizationLoad,
      ([, ops]: ReturnType<typeof useOptimizationLoad>) => typeof ops?.getData === 'function',
    ],
    [
      'useLanguage',
      useLanguage,
      (value: ReturnType<typeof useLanguage>) =>
        value.length === 5 && value[0].language?.code === 'en',
    ],
    [
      'useConfig',
      useConfig,
      ([state, ops]: ReturnType<typeof useConfig>) =>
        typeof ops?.refreshConfigs === 'function' && state.loading === false,
    ],
    [
      'useZantrovaTheme',
      useZantrovaTheme,
      ([state]: ReturnType<typeof useZantrovaTheme>) => state.loading === false,
    ],
    [
      'useSite',
      useSite,
      ([, ops]: ReturnType<typeof useSite>) => typeof ops?.refreshSite === 'function',
    ],
    [
      'useUtils',
      useUtils,
      ([utils]: ReturnType<typeof useUtils>) => typeof utils.parsePrice === 'function',
    ],
    [
      'useToast',
      useToast,
      ([, ops]: ReturnType<typeof useToast>) => typeof ops?.showToast === 'function',
    ],
    [
      'useValidationFields',
      useValidationFields,
      ([state]: ReturnType<typeof useValidationFields>) =>
        state.loading === false && 'checkout' in state.fields,
    ],
    [
      'useSession',
      useSession,
      ([state, ops]: ReturnType<typeof useSession>) =>
        typeof ops?.login === 'function' && state.loading === false,
    ],
    [
      'useWebsocket',
      () => [useWebsocket(), useContext(WebsocketContext)],
      ([socket, shared]: [Socket, Socket | null]) =>
        socket === shared && socket.project === 'mavrel' && socket.url === dev.url,
    ],
    [
      'useCustomer',
      useCustomer,
      ([, ops]: ReturnType<typeof useCustomer>) => typeof ops?.setUserCustomer === 'function',
    ],
    [
      'useBusiness',
      useBusiness,
      ([state, ops]: ReturnType<typeof useBusiness>) =>
        typeof ops?.setBusiness === 'function' && state.loading === false,
    ],
  ]

  it('a probe among the children sees a live value in each', async () => {
    const hook = renderChain(AppConfig, () => live.map(([, use]) => use()))
    await eventually(() => {
      const seen = Object.fromEntries(
        live.map(([name, , isLive], i) => [name, isLive(hook.result.current[i] as never)]),
      )
      expect(seen).toEqual(Object.fromEntries(live.map(([name]) => [name, true])))
    }, 5000)
  })
})
