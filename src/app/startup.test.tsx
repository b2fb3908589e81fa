/*
 * Tests two parts of start-up: which project the app settles on and when the splash goes, and how
 * system insets become padding. The hook reads the device store and writes its result to its own
 * settings and to the shared AppConfig, so the store, the splash and the flag must be in place
 * before it is rendered.
 */
import { renderHook, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FakeSplash } from '../platform/splash/FakeSplash'
import { setSplash } from '../platform/splash/splash'
import { setDeviceStore } from '../platform/storage/deviceStore'
import { MemoryKeyValueStore } from '../../test/MemoryKeyValueStore'
import { AppConfig } from './config/AppConfig'
import { safeAreaPadding } from './safeAreaPadding'
import { useStoredProject } from './useStoredProject'

/**
 * AppConfig is one mutable object shared by the tests, so the two fields they change are copied
 * here and put back after each test.
 */
const configured = { project: AppConfig.project, use_root_point: AppConfig.use_root_point }
let store: MemoryKeyValueStore
let splash: FakeSplash
beforeEach(() => {
  store = new MemoryKeyValueStore()
  setDeviceStore(store)
  splash = new FakeSplash()
  setSplash(splash)
})
afterEach(() => {
  Object.assign(AppConfig, configured)
  setSplash(null)
})

describe('useStoredProject', () => {
  it.each([
    ['use_root_point off: a stored project is removed', false, '"abc"', 'mavrel', null],
    ['use_root_point on: the stored project is used', true, '"abc"', 'abc', '"abc"'],
    ['use_root_point on: a name that is no slug is removed', true, '"a/b"', 'mavrel', null],
    ['use_root_point on, nothing stored', true, null, 'mavrel', null],
  ])('%s', async (_, useRootPoint, stored, project, left) => {
    AppConfig.use_root_point = useRootPoint
    // A null row leaves the key absent, which differs from storing an empty value.
    if (stored !== null) await store.setItem('project_name', stored)
    const { result } = renderHook(() => useStoredProject())
    await waitFor(() => expect(result.current.projectLoading).toBe(false))
    // Waited for separately, so a removal that finishes after loading has ended still counts.
    // Stored values are JSON: '"a/b"' is the name a/b, whose slash makes it no slug, so the
    // project stays mavrel and the key goes.
    await waitFor(async () => expect(await store.getItem('project_name')).toBe(left))
    expect(result.current.settings.project).toBe(project)
    expect(AppConfig.project).toBe(project)
    expect(splash.hidden).toBeGreaterThan(0)
  })

  it('keeps the splash while the stored project is read', async () => {
    AppConfig.use_root_point = true
    await store.setItem('project_name', '"abc"')
    // The promise body runs at once, so release is the real resolver before the hook is rendered.
    let release = () => {}
    const gate = new Promise<void>((ok) => (release = ok))
    const read = store.getItem.bind(store)
    store.getItem = async (key) => {
      await gate
      return read(key)
    }
    const { result } = renderHook(() => useStoredProject())
    // Gives a splash that is hidden too early time to show up in the count.
    await new Promise((r) => setTimeout(r, 50))
    expect(splash.hidden).toBe(0)
    release()
    await waitFor(() => expect(result.current.settings.project).toBe('abc'))
    await waitFor(() => expect(splash.hidden).toBeGreaterThan(0))
  })
})

describe('safeAreaPadding', () => {
  it.each([
    [
      'API 34, top inset 24',
      'android',
      34,
      { top: 24, bottom: 0 },
      { paddingTop: 24, paddingBottom: 0 },
    ],
    [
      'API 35, top inset 24',
      'android',
      35,
      { top: 24, bottom: 0 },
      { paddingTop: 30, paddingBottom: 48 },
    ],
    [
      'API 35, bottom inset 60',
      'android',
      35,
      { top: 0, bottom: 60 },
      { paddingTop: 30, paddingBottom: 60 },
    ],
    ['iOS', 'ios', 0, { top: 44, bottom: 34 }, null],
  ])('%s', (_, os, apiLevel, insets, padding) => {
    // API 34 passes the insets on as they are. On API 35 they have lower limits: a top of 24
    // becomes 30 and a bottom of 0 becomes 48, while a bottom of 60 stays.
    expect(safeAreaPadding(os, apiLevel, insets)).toEqual(padding)
  })
})
