/*
 * Renders the whole provider chain against a development server and checks that its parts are
 * joined up. renderChain puts a probe hook inside the innermost provider, so one result can show
 * several contexts at once. The tests compare that result, the settings blocks the root wrote
 * into, and the requests and socket rooms the server recorded. AppConfig and buildSettings are
 * shared module objects, so their addresses are pointed at the server beforehand and put back at
 * the end.
 */
import { act, renderHook } from '@testing-library/react'
import { useContext, type ReactNode } from 'react'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { setupDevServer } from '../../test/devserver'
import { eventually } from '../../test/eventually'
import { Socket } from '../api/Socket'
import { Zantrova } from '../api/Zantrova'
import { AppConfig } from '../app/config/AppConfig'
import { buildSettings } from '../platform/buildSettings/buildSettings'
import { setDeviceStore } from '../platform/storage/deviceStore'
import { MemoryKeyValueStore } from '../../test/MemoryKeyValueStore'
import { useApi } from './ApiContext'
import { useBusiness } from './BusinessContext'
import { useConfig } from './ConfigContext'
import { useCustomer } from './CustomerContext'
import { EventContext, useEvent } from './EventContext'
import { useLanguage } from './LanguageContext'
import { useOrder } from './order/OrderContext'
import { useOptimizationLoad } from './OptimizationLoadContext'
import { useSession } from './SessionContext'
import { useSite } from './SiteContext'
import { useToast, useToastState } from './ToastContext'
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
  // The address the socket connects to comes from here, not from the socket block; the url in
  // AppConfig.socket is merely carried along with the block.
  buildSettings.SOCKET_URL = dev.url
  AppConfig.api.url = dev.url
  AppConfig.socket.url = dev.url
})
afterAll(() => {
  buildSettings.SOCKET_URL = saved.socket
  AppConfig.api.url = saved.api
  AppConfig.socket.url = saved.socketBlock
})
// Whatever one test stores is gone before the next one mounts the chain.
beforeEach(() => setDeviceStore(new MemoryKeyValueStore()))

function renderChain<T>(settings: ZantrovaProviderSettings, probe: () => T) {
  // Made once per call and closed over the settings, so a rerender keeps the chain mounted and
  // passes the same settings object.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ZantrovaProvider settings={settings}>{children}</ZantrovaProvider>
  )
  return renderHook(probe, { wrapper })
}

describe('client settings written by the root', () => {
  // Four of the six fields. countryCode and useOptimizeLoad are undefined in the driver
  // configuration, and toEqual treats an undefined property like a missing one, so they get their
  // own checks below.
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
      // The root writes the blocks while rendering, so they can be read right after this call
      // without waiting.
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
    // use_root_point, countryCode and force_update_lang are set against the driver configuration,
    // so a fixed value would show. The two false fields must arrive as false, not be left out.
    // app_id is the one field that changes its name, to appId.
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

// A row holds a name, the hook to call and a test of its value. The test looks for something the
// default lacks: an operation, a finished loading flag, or the very object held in the context.
// useWebsocket needs the last, since its fallback is a real Socket too.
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
    [
      'useOrder',
      useOrder,
      ([state, ops]: ReturnType<typeof useOrder>) =>
        typeof ops.handleLogEvent === 'function' && state.loading === false,
    ],
  ]

  it('a probe among the children sees a live value in each', async () => {
    // The hooks run in the order of the table, which does not change, so React's rule of a
    // constant hook order holds inside the loop.
    const hook = renderChain(AppConfig, () => live.map(([, use]) => use()))
    // Loading flags drop at different times, and until the session is known the Socket is the
    // fallback, hence the repeated check. Comparing maps by name makes a failure show which
    // contexts are not live.
    await eventually(() => {
      const seen = Object.fromEntries(
        live.map(([name, , isLive], i) => [name, isLive(hook.result.current[i] as never)]),
      )
      expect(seen).toEqual(Object.fromEntries(live.map(([name]) => [name, true])))
    }, 5000)
  })
})

describe('the order context inside the chain', () => {
  const optionsPath = '/v400/en/mavrel/order_options'

  it('uses the configured default type, then at sign-in the session token, the socket id, the toast and the event bus', async () => {
    const tenant = dev.server.tenant('mavrel')
    // Added before the chain renders, so that the configuration it loads already holds the row;
    // 'pickup' then becomes order type 2.
    tenant
      .table('configs')
      .push({ id: tenant.nextId('configs'), key: 'default_order_type', value: 'pickup', type: 1 })
    const hook = renderChain(AppConfig, () => ({
      order: useOrder(),
      session: useSession()[1],
      socket: useWebsocket(),
      toast: useToastState(),
    }))
    // result.current is replaced as the hook renders again, so the order is read anew at each
    // call.
    const order = () => hook.result.current.order[0]
    // Signed out: the configured default type ("pickup") and no request of the user's options.
    await eventually(() => expect(order()).toMatchObject({ loading: false, options: { type: 2 } }))
    expect(dev.server.log.find('GET', optionsPath)).toEqual([])

    const token = dev.token()
    // The new session is what makes the order context ask for the user's options, with this token
    // in the request.
    await act(() =>
      hook.result.current.session!.login({ user: { id: 4, level: 4, enabled: true }, token }),
    )
    await eventually(() => expect(dev.server.log.find('GET', optionsPath)).toHaveLength(1), 5000)
    const [load] = dev.server.log.find('GET', optionsPath)
    expect(load!.headers.authorization).toBe(`Bearer ${token}`)

    // The toast: a live cart update is announced through the chain's toast context.
    await eventually(() =>
      expect(dev.server.realtime.roomsOf('mavrel', 4)[0]?.rooms).toEqual(
        expect.arrayContaining(['mavrel_carts_4', 'mavrel_orderoptions_4']),
      ),
    )
    // Sent after the wait above has seen the carts room joined; an update emitted earlier would
    // find nobody in the room.
    dev.server.control('carts-update', { userId: 4, cart: { uuid: 'c1', business_id: 4 } })
    await eventually(() =>
      expect(hook.result.current.toast).toMatchObject({
        type: 'INFO',
        message: 'Updating cart information...',
      }),
    )

    // A save carries the id of the chain's socket; the change of country goes out on the event
    // bus to the configuration context, which asks again with the new code.
    const socketId = hook.result.current.socket.getId()
    expect(socketId).toBe(dev.server.realtime.roomsOf('mavrel', 4)[0]?.id)
    const addressId = (tenant.table('addresses').find((a) => a.user_id === 4) as { id: number }).id
    // Cleared so that the requests found below come after this point; the configuration loads of
    // the startup would otherwise be in the list that must equal ['ES'].
    dev.server.log.clear()
    await act(() => hook.result.current.order[1].changeAddress(addressId, { country_code: 'ES' }))
    const [save] = dev.server.log.find('PUT', optionsPath)
    expect(save!.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'x-socket-id-x': socketId,
    })
    // The configuration request follows from an event and may come after the save, so it is waited
    // for; the exact list also rules out a repeated one.
    await eventually(() =>
      expect(
        dev.server.log
          .find('GET', '/v400/en/mavrel/configs')
          .map((r) => r.headers['x-country-code-x']),
      ).toEqual(['ES']),
    )
  })
})

describe('slugs and ids handed to the chain', () => {
  it('an empty franchise or business slug leaves the configured id in use', async () => {
    // A shallow copy: the slugs and ids are set here alone, but api and socket are still
    // AppConfig's own blocks with the server's address.
    const settings = {
      ...AppConfig,
      franchiseSlug: '',
      franchiseId: 7,
      businessSlug: '',
      businessId: 41,
    }
    const hook = renderChain(settings, () => ({
      business: useBusiness()[0],
      order: useOrder()[0],
      session: useSession()[1],
    }))
    await eventually(() => expect(hook.result.current.business).toMatchObject({ loading: false }))
    // slugOr turned the empty slug into the id, so the business is asked for by 41, and once.
    expect(dev.server.log.find('GET', '/v400/en/mavrel/business/41')).toHaveLength(1)
    expect(hook.result.current.business.business).toMatchObject({ id: 41 })

    // The order context settles before the sign-in, so the one options request counted below
    // belongs to the login.
    await eventually(() => expect(hook.result.current.order.loading).toBe(false))
    await act(() =>
      hook.result.current.session!.login({
        user: { id: 4, level: 4, enabled: true },
        token: dev.token(),
      }),
    )
    const optionsLoads = () => dev.server.log.find('GET', '/v400/en/mavrel/order_options')
    await eventually(() => expect(optionsLoads()).toHaveLength(1), 5000)
    // With an empty franchise slug, slugOr hands the order context franchiseId 7; a query value is
    // text, hence '7'.
    expect(optionsLoads()[0]!.query.franchise_id).toBe('7')
  })
})
