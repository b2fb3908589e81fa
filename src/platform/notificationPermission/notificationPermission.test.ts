/*
 * Stubs the global `Notification` with each browser permission value, or removes it, and checks
 * the status that `webNotificationPermission` reads at call time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webNotificationPermission } from './webNotificationPermission'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('webNotificationPermission', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'blocked'],
    ['default', 'denied'],
  ])("reads the browser's %s as %s", async (browser, status) => {
    vi.stubGlobal('Notification', { permission: browser })
    await expect(webNotificationPermission.status()).resolves.toBe(status)
  })

  it('is unavailable without notifications', async () => {
    // An undefined global makes the source's `typeof` check answer before `permission` is read.
    vi.stubGlobal('Notification', undefined)
    await expect(webNotificationPermission.status()).resolves.toBe('unavailable')
  })
})
