import { act, fireEvent, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { renderViewInChain, setupChainSockets } from '../../../test/chainHarness'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { FakeAppRestart } from '../../platform/appRestart/FakeAppRestart'
import { setAppRestart } from '../../platform/appRestart/appRestart'
import { FakeLayoutDirection } from '../../platform/layoutDirection/FakeLayoutDirection'
import { setLayoutDirection } from '../../platform/layoutDirection/layoutDirection'
import { getDeviceStore } from '../../platform/storage/deviceStore'
import { directionChange, startingCode } from './languageDirection'
import { LanguageSelector } from './LanguageSelector'

const dev = setupDevServer()
setupChainSockets(dev)

describe('the direction a choice asks for', () => {
  it.each<[string, string | undefined, boolean, ReturnType<typeof directionChange>]>([
    ['ar', 'en', false, 'rtl'],
    ['en', 'ar', true, 'ltr'],
    ['es', 'en', false, null],
    ['es', 'ar', true, 'ltr'],
    ['ar', 'ar', true, null],
    ['ar', 'ar', false, null],
  ])('%s over %s (right to left: %s) → %s', (code, current, rtl, asked) => {
    expect(directionChange(code, current, rtl)).toBe(asked)
  })

  it.each<[string | undefined, string | undefined, string]>([
    ['es', 'fr_FR', 'es'],
    [undefined, 'fr_FR', 'fr'],
    [undefined, undefined, 'en'],
  ])('starts from %s, device %s → %s', (context, locale, code) => {
    expect(startingCode(context, locale)).toBe(code)
  })
})

describe('choosing in the picker', () => {
  async function picker(rtl: boolean) {
    const direction = new FakeLayoutDirection(rtl)
    const restart = new FakeAppRestart()
    setLayoutDirection(direction)
    setAppRestart(restart.restart)
    const view = await renderViewInChain(dev, <LanguageSelector />, { userId: 11 })
    await eventually(() => view.getByText('English'))
    const box = view.getByTestId('language-selector')
    const choose = async (name: string) => {
      fireEvent.click(within(box).getAllByRole('button')[0]!)
      await act(async () => void fireEvent.click(within(box).getByText(name)))
    }
    return { direction, restart, choose }
  }
  const storedCode = async () =>
    (JSON.parse((await getDeviceStore().getItem('language')) ?? '{}') as { code?: string }).code

  it('Arabic under a left-to-right layout: right to left and one restart, after it is stored', async () => {
    const { direction, restart, choose } = await picker(false)
    await choose('العربية')
    await eventually(() => expect(restart.count).toBe(1))
    expect(direction.forced).toEqual([true])
    expect(await storedCode()).toBe('ar')
  })

  it('another left-to-right language changes the language without a restart', async () => {
    const { direction, restart, choose } = await picker(false)
    await choose('Español')
    await vi.waitFor(async () => expect(await storedCode()).toBe('es'))
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect([restart.count, direction.forced]).toEqual([0, []])
  })

  it('English afterwards, under the right-to-left layout: left to right and a second restart', async () => {
    const { direction, restart, choose } = await picker(false)
    await choose('العربية')
    await eventually(() => expect(restart.count).toBe(1))
    await choose('English')
    await eventually(() => expect(restart.count).toBe(2))
    expect(direction.forced).toEqual([true, false])
    expect(await storedCode()).toBe('en')
  })
})
