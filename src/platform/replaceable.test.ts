/*
 * Checks that a fake put in place by one test does not reach the next. The first test scans the
 * sources under this folder for exported setter functions and requires `replaceable<` in each file
 * that has one, since that is how `putBackFacilities` finds them. The other two work as a pair
 * around the reset between tests.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { getDeviceInfo, setDeviceInfo, webDevice } from './device/deviceInfo'
import { MemoryKeyValueStore } from '../../test/MemoryKeyValueStore'
import { getDeviceStore, setDeviceStore } from './storage/deviceStore'

describe('platform fakes between tests', () => {
  it('every facility with a setter holds its implementation as a replaceable one', () => {
    const folder = import.meta.dirname
    const holders = readdirSync(folder, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .map((file) => [file, readFileSync(join(folder, file), 'utf8')] as const)
      .filter(([, source]) => /export function set[A-Z]\w*\(/.test(source))
    // Without this, a scan that matched no file would let the next check pass on an empty list.
    expect(holders.length).toBeGreaterThan(0)
    expect(
      holders.filter(([, source]) => !source.includes('replaceable<')).map(([f]) => f),
    ).toEqual([])
  })

  // These two run in order: the first leaves its fakes behind, the second finds them gone.
  const left = {
    device: { os: 'ios', systemVersion: '17', apiLevel: 0 } as const,
    store: new MemoryKeyValueStore(),
  }
  it('a test puts fakes in place and leaves them', () => {
    setDeviceInfo(left.device)
    setDeviceStore(left.store)
    expect(getDeviceInfo()).toBe(left.device)
  })
  it('the next test meets the platform facilities and the test file store again', () => {
    expect(getDeviceInfo()).toBe(webDevice)
    // Both stores are of the same class, so only identity shows that the left-behind one is gone.
    expect(getDeviceStore()).not.toBe(left.store)
    expect(getDeviceStore()).toBeInstanceOf(MemoryKeyValueStore)
  })
})
