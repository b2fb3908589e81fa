/*
 * Renders the context hooks with no provider above them and pins what they hand back, so a
 * component used outside the chain meets known defaults. One helper renders a hook and returns its
 * value, and another collects what the logger is given. The tables cover the hooks with plain
 * defaults; the tests after them cover those that hand out working objects or functions, such as
 * an emitter, a translate function, a socket and operations that warn.
 */
import { renderHook } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { Socket } from '../api/Socket'
import { setLogSink, type LogLevel } from '../platform/logger/logger'
import { EventEmitter } from './EventEmitter'
import {
  useApi,
  useBusiness,
  useConfig,
  useCustomer,
  useEvent,
  useLanguage,
  useOptimizationLoad,
  useOrder,
  useSession,
  useSite,
  useToast,
  useUtils,
  useValidationFields,
  useWebsocket,
  useZantrovaTheme,
} from './index'
import { useApiClient, useApiOps } from './ApiContext'
import { useBusinessOps, useBusinessState } from './BusinessContext'
import { useConfigOps, useConfigState } from './ConfigContext'
import { useCustomerOps, useCustomerState } from './CustomerContext'
import { useOptimizationLoadOps, useOptimizationLoadState } from './OptimizationLoadContext'
import { useOrderOps, useOrderState } from './order/OrderContext'
import { useSessionOps, useSessionState } from './SessionContext'
import { useSiteOps, useSiteState } from './SiteContext'
import { useToastOps, useToastState } from './ToastContext'
import { useValidationFieldsOps, useValidationFieldsState } from './ValidationFieldsContext'
import { useZantrovaThemeOps, useZantrovaThemeState } from './ZantrovaThemeContext'

// Runs after a failed test too, so a capturing sink does not stay in place and swallow the log of
// the next one.
afterEach(() => setLogSink(null))

/** What a consumer placed outside every provider is handed. */
const outside = <T,>(use: () => T): T => renderHook(use).result.current

/**
 * The returned array is live: entries are added as they are logged. Call this before the code
 * under test, or its warnings are missed.
 */
function captureLog(): [LogLevel, unknown[]][] {
  const written: [LogLevel, unknown[]][] = []
  setLogSink((level, args) => written.push([level, args]))
  return written
}

describe('accessors outside the chain', () => {
  it.each([
    ['useApi', useApi],
    ['useOptimizationLoad', useOptimizationLoad],
    ['useConfig', useConfig],
    ['useSite', useSite],
    ['useUtils', useUtils],
    ['useToast', useToast],
    ['useValidationFields', useValidationFields],
    ['useSession', useSession],
    ['useCustomer', useCustomer],
    ['useBusiness', useBusiness],
  ] as [string, () => unknown[]][])('%s gives an empty record and no operations', (_, use) => {
    // With a single entry in the list, a consumer that destructures a state and its operations
    // gets {} and undefined.
    expect(outside(use)).toEqual([{}])
  })

  it.each([
    ['useApiClient', useApiClient, null],
    ['useToastState', useToastState, null],
    ['useSessionState', useSessionState, {}],
    ['useConfigState', useConfigState, {}],
    ['useSiteState', useSiteState, {}],
    ['useCustomerState', useCustomerState, {}],
    ['useBusinessState', useBusinessState, {}],
    ['useOptimizationLoadState', useOptimizationLoadState, {}],
    ['useValidationFieldsState', useValidationFieldsState, {}],
    ['useZantrovaThemeState', useZantrovaThemeState, {}],
    ['useOrderState', useOrderState, {}],
    ['useApiOps', useApiOps, undefined],
    ['useToastOps', useToastOps, undefined],
    ['useSessionOps', useSessionOps, undefined],
    ['useConfigOps', useConfigOps, undefined],
    ['useSiteOps', useSiteOps, undefined],
    ['useCustomerOps', useCustomerOps, undefined],
    ['useBusinessOps', useBusinessOps, undefined],
    ['useOptimizationLoadOps', useOptimizationLoadOps, undefined],
    ['useValidationFieldsOps', useValidationFieldsOps, undefined],
  ] as [string, () => unknown, unknown][])('%s gives %j', (_, use, expected) => {
    // An empty record can be read without a guard, its fields being undefined. The client and the
    // toast state are null and need a check first, and undefined operations need an optional call
    // such as ops?.logout().
    expect(outside(use)).toEqual(expected)
  })

  it('the theme settings and order operations accessors give the operations that only warn', () => {
    // Compared by identity: two separate renders hand out the same operations object, so this
    // default is shared and not built per consumer.
    expect(outside(useZantrovaThemeOps)).toBe(outside(useZantrovaTheme)[1])
    // For orders only the operation names are compared, sorted so that their order does not
    // matter.
    expect(Object.keys(outside(useOrderOps)).sort()).toEqual(
      Object.keys(outside(useOrder)[1]).sort(),
    )
  })

  it('useEvent gives an emitter of its own, which no other consumer hears', () => {
    const first = outside(useEvent)
    const second = outside(useEvent)
    expect(first).toHaveLength(1)
    expect(first[0]).toBeInstanceOf(EventEmitter)
    expect(first[0]).not.toBe(second[0])
    const heard: unknown[] = []
    // The listener sits on the second emitter and the event goes out on the first. With one shared
    // emitter, heard would end up as [1].
    second[0].on('order_added', (payload) => heard.push(payload))
    first[0].emit('order_added', 1)
    expect(heard).toEqual([])
  })

  it('useLanguage gives an empty state, a translate of fallback or key, and two inert operations', async () => {
    const value = outside(useLanguage)
    expect(value).toHaveLength(4)
    const [state, translate, setLanguage, refreshTranslations] = value
    expect(state).toEqual({})
    // A fallback counts only when it has text: 'Accept' wins over the key, while a missing or
    // empty one gives back 'ACCEPT'.
    expect([translate('ACCEPT', 'Accept'), translate('ACCEPT'), translate('ACCEPT', '')]).toEqual([
      'Accept',
      'ACCEPT',
      'ACCEPT',
    ])
    // Awaiting either operation gives undefined and does not throw, so a caller needs no guard for
    // a missing provider.
    expect(await setLanguage({ id: 1, code: 'es' })).toBeUndefined()
    expect(await refreshTranslations()).toBeUndefined()
  })

  it('useZantrovaTheme gives an empty state and a refreshTheme that only warns', async () => {
    const written = captureLog()
    const [state, { refreshTheme }] = outside(useZantrovaTheme)
    expect(state).toEqual({})
    await refreshTheme()
    // Capturing began before the hook was rendered, so the single entry also shows that rendering
    // logs nothing and only the call warns. The text is compared letter for letter.
    expect(written).toEqual([['warn', ['Must use ZantrovaThemeProvider to wrappe the app.']]])
  })

  it('useWebsocket gives a Socket with empty settings that never connected', () => {
    const socket = outside(useWebsocket)
    expect(socket).toBeInstanceOf(Socket)
    // Three settings that nobody supplied and the connection that was never opened all read as
    // undefined.
    expect([socket.url, socket.project, socket.accessToken, socket.socket]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ])
    expect(socket.getId()).toBeUndefined()
  })

  it('useOrder gives an empty state and operations that only warn', async () => {
    const written = captureLog()
    const [state, operations] = outside(useOrder)
    expect(state).toEqual({})
    // The full set of names is pinned, so adding or removing an order operation means changing
    // this list and the count of 18 below.
    expect(Object.keys(operations).sort()).toEqual(
      [
        'refreshOrderOptions',
        'changeAddress',
        'changeType',
        'changeMoment',
        'addProduct',
        'removeProduct',
        'updateProduct',
        'clearCart',
        'applyCoupon',
        'placeCart',
        'confirmCart',
        'setAlert',
        'setConfirm',
        'changeDriverTip',
        'reorder',
        'changePaymethod',
        'setStateValues',
        'getLastOrderHasNoReview',
      ].sort(),
    )
    // Each operation is called without arguments, so none may touch its input before warning.
    for (const operation of Object.values(operations)) await operation()
    // Eighteen calls must leave exactly eighteen equal entries: a silent operation or one that
    // warns twice breaks the match.
    expect(written).toEqual(
      Array.from({ length: 18 }, () => ['warn', ['Must use OrderProvider to wrappe the app.']]),
    )
  })
})
