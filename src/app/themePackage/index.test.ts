/*
 * Guards the index against exporting the base OText and OButton, which share their names with the
 * theme's, by comparing the exports by identity.
 */
import { describe, expect, it } from 'vitest'
import * as ui from '../../ui_kit/ui'
import * as widgets from '../../ui_kit/theme/widgets'
import * as themePackage from '.'

describe('theme package index', () => {
  it('hands out the theme widgets, not the base widgets of the same names', () => {
    for (const name of ['OText', 'OButton'] as const) {
      expect(themePackage[name]).toBe(widgets[name])
      expect(themePackage[name]).not.toBe(ui[name])
    }
  })
})
