/*
 * Tests how the theme's picture and sound slots are filled from bundled files, build settings and
 * screen density. Each test fills a fresh copy, so the shared AppTheme stays empty, which the last
 * test checks. Settings and density are read at each fill, so a test changes them first and then
 * fills again.
 */
import { PixelRatio } from 'react-native'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildSettings } from '../../platform/buildSettings/buildSettings'
import { AppTheme, type AppThemeRecord } from './AppTheme'
import { fillThemeAssets, imageSlots, nearestScale } from './themeAssets'

/**
 * A shallow copy is enough, because the fill assigns whole new images and sounds objects to the
 * record it is given.
 */
function freshTheme(): AppThemeRecord {
  return { ...AppTheme, images: { ...AppTheme.images }, sounds: {} }
}

describe('fillThemeAssets', () => {
  it('gives every picture slot a bundled file and the notification sound', () => {
    const theme = fillThemeAssets(freshTheme())
    const groups = Object.entries(imageSlots) as [keyof AppThemeRecord['images'], object][]
    for (const [group, slots] of groups) {
      for (const slot of Object.keys(slots)) {
        // Small files may be inlined as data addresses, so both forms are accepted. The second
        // argument names the slot when one fails.
        expect(theme.images[group][slot]?.uri, `${group}.${slot}`).toMatch(/\.png$|^data:image/)
      }
    }
    expect(Object.keys(theme.images.general)).toHaveLength(40)
    expect(Object.keys(theme.images.categories)).toEqual(['all'])
    expect(theme.images.backgroundsImages.login).toEqual(theme.images.logos.background)
    // These two slots are not in imageSlots, so the loop above does not reach them; the fill adds
    // them itself.
    expect(theme.images.dummies.driverPhoto?.uri).toBeTruthy()
    expect(theme.images.dummies.customerPhoto?.uri).toBeTruthy()
    expect(theme.sounds.notification).toMatch(/notification\.wav$|^data:audio/)
  })

  const saved = {
    user: buildSettings.PLACEHOLDER_USER_PHOTO_URL,
    business: buildSettings.PLACEHOLDER_BUSINESS_PHOTO_URL,
  }
  // The settings object is shared by the module, so the saved addresses are put back after each
  // case.
  afterEach(() => {
    buildSettings.PLACEHOLDER_USER_PHOTO_URL = saved.user
    buildSettings.PLACEHOLDER_BUSINESS_PHOTO_URL = saved.business
  })

  it.each([
    ['neither placeholder set', '', ''],
    ['the user placeholder set', 'https://cdn.example.test/user.png', ''],
    ['the business placeholder set', '', 'https://cdn.example.test/store.png'],
    ['both set', 'https://cdn.example.test/user.png', 'https://cdn.example.test/store.png'],
  ])('with %s, each placeholder is its setting, else the bundled picture', (_, user, business) => {
    // Filled before the settings change, to serve as the expected fallback. The one user setting
    // feeds both the driver and the customer photo.
    const bundled = fillThemeAssets(freshTheme()).images.dummies
    buildSettings.PLACEHOLDER_USER_PHOTO_URL = user
    buildSettings.PLACEHOLDER_BUSINESS_PHOTO_URL = business
    const { dummies } = fillThemeAssets(freshTheme()).images
    expect(dummies.driverPhoto).toEqual(user ? { uri: user } : bundled.driverPhoto)
    expect(dummies.customerPhoto).toEqual(user ? { uri: user } : bundled.customerPhoto)
    expect(dummies.businessLogo).toEqual(business ? { uri: business } : bundled.businessLogo)
    expect(bundled.businessLogo?.uri).toMatch(/\.png$|^data:image/)
  })

  // At 1.5 the scales 1 and 2 are equally near, and the strict comparison keeps the earlier, 1.
  // For 2.625, scale 3 is 0.375 away against 0.625 for 2. A density of 4 gets 3, the largest there
  // is.
  it.each([
    [1, 1],
    [1.5, 1],
    [1.75, 2],
    [2, 2],
    [2.625, 3],
    [4, 3],
  ])('on a screen of density %s draws the pictures made at %sx', (density, scale) => {
    expect(nearestScale(density)).toBe(scale)
    const density_ = vi.spyOn(PixelRatio, 'get').mockReturnValue(density)
    // The finally block restores the real density even when an expectation throws.
    try {
      const { uri } = fillThemeAssets(freshTheme()).images.general.orders!
      expect(uri).toMatch(scale === 1 ? /\/orders\.png$/ : `/orders@${scale}x.png`)
    } finally {
      density_.mockRestore()
    }
  })

  it('leaves the record empty until it runs', () => {
    expect(AppTheme.images.general).toEqual({})
    expect(AppTheme.sounds).toEqual({})
  })
})
