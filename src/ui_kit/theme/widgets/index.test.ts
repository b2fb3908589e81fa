/*
 * Pins the full set of runtime names the widget index exports, and checks for two of them that the
 * index passes on the very same object as the widget's own module.
 */
import { describe, expect, it } from 'vitest'
import * as widgets from './index'
import { OButton } from './OButton'
import { OText } from './OText'

describe('theme widget index', () => {
  it('passes on every widget of the theme set', () => {
    // Sorting makes the order of the exports irrelevant, while an added or dropped name fails.
    expect(Object.keys(widgets).sort()).toEqual([
      'OAlert',
      'OButton',
      'ODropDown',
      'ODropDownCalendar',
      'OFab',
      'OIcon',
      'OIconButton',
      'OInput',
      'OLink',
      'OModal',
      'OText',
      'OTextarea',
    ])
    expect(widgets.OText).toBe(OText)
    expect(widgets.OButton).toBe(OButton)
  })
})
