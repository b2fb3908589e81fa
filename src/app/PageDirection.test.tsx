/*
 * Renders `PageDirection` under a chosen language and checks both ends of its effect. The `dir`
 * attribute is read from the page, and a probe reports what `useIsRtl` sees below it.
 */
import { render } from '@testing-library/react'
import { Text } from 'react-native'
import { describe, expect, it } from 'vitest'
import { inertLanguage, LanguageContext, type LanguageValue } from '../state/LanguageContext'
import { useIsRtl } from '../ui_kit/ui/widgets/useIsRtl'
import { PageDirection } from './PageDirection'

function Probe() {
  return <Text testID="probe">{useIsRtl() ? 'rtl' : 'ltr'}</Text>
}

/**
 * Replaces just the state in the inert language value and keeps its other entries. `undefined`
 * stands for a language not loaded yet, which must read as left to right.
 */
function withLanguage(rtl: boolean | undefined): LanguageValue {
  const [, ...rest] = inertLanguage
  const language = rtl === undefined ? undefined : { id: 1, code: rtl ? 'ar' : 'en', rtl }
  return [{ loading: false, language }, ...rest] as LanguageValue
}

describe('PageDirection', () => {
  it.each([
    ['a right-to-left language', true, 'rtl'],
    ['a left-to-right language', false, 'ltr'],
    ['no language yet', undefined, 'ltr'],
  ])('%s sets the page direction the base widgets read', (_, rtl, direction) => {
    const view = render(
      <LanguageContext.Provider value={withLanguage(rtl)}>
        <PageDirection>
          <Probe />
        </PageDirection>
      </LanguageContext.Provider>,
    )
    // The attribute alone is not enough: widgets take the direction from the context, which the
    // probe checks next.
    expect(view.container.querySelector('[dir]')?.getAttribute('dir')).toBe(direction)
    expect(view.getByTestId('probe').textContent).toBe(direction)
  })
})
