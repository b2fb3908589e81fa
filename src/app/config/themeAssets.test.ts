import { describe, expect, it } from 'vitest'
import { AppTheme, type AppThemeRecord } from './AppTheme'
import { fillThemeAssets, imageSlots } from './themeAssets'

function freshTheme(): AppThemeRecord {
  return { ...AppTheme, images: { ...AppTheme.images }, sounds: {} }
}

describe('fillThemeAssets', () => {
  it('gives every picture slot a bundled file and the notification sound', () => {
    const theme = fillThemeAssets(freshTheme())
    const groups = Object.entries(imageSlots) as [keyof AppThemeRecord['images'], object][]
    for (const [group, slots] of groups) {
      for (const slot of Object.keys(slots)) {
        expect(theme.images[group][slot]?.uri, `${group}.${slot}`).toMatch(/\.png$|^data:image/)
      }
    }
    expect(Object.keys(theme.images.general)).toHaveLength(38)
    expect(theme.images.backgroundsImages.login).toEqual(theme.images.logos.background)
    expect(theme.images.dummies.driverPhoto?.uri).toBeTruthy()
    expect(theme.images.dummies.customerPhoto?.uri).toBeTruthy()
    expect(theme.sounds.notification).toMatch(/notification\.wav$|^data:audio/)
  })

  it('leaves the record empty until it runs', () => {
    expect(AppTheme.images.general).toEqual({})
    expect(AppTheme.sounds).toEqual({})
  })
})
