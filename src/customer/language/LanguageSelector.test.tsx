/*
 * Checks the language picker from the pure direction rules up to the forced layout and the
 * restart. The rules run on their own in tables; the rest draws the picker in the provider chain,
 * with fakes for layout direction and restart that record what was asked. The picker helper opens,
 * picks and closes as a user would. The last group covers when a choice takes effect, which
 * differs between Android and iOS.
 */
import { act, fireEvent, within } from '@testing-library/react'
import type { ReactNode } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { renderViewInChain, setupChainSockets } from '../../../test/chainHarness'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { FakeAppRestart } from '../../platform/appRestart/FakeAppRestart'
import { setAppRestart } from '../../platform/appRestart/appRestart'
import type { DeviceInfo } from '../../platform/device/device'
import { setDeviceInfo, webDevice } from '../../platform/device/deviceInfo'
import { FakeLayoutDirection } from '../../platform/layoutDirection/FakeLayoutDirection'
import { setLayoutDirection } from '../../platform/layoutDirection/layoutDirection'
import { getDeviceStore } from '../../platform/storage/deviceStore'
import { OrderContext, useOrder, type OrderValue } from '../../state/order/OrderContext'
import { directionChange, startingCode } from './languageDirection'
import { LanguageSelector } from './LanguageSelector'

const dev = setupDevServer()
setupChainSockets(dev)

describe('the direction a choice asks for', () => {
  // Columns are the chosen code, the code in force, whether the layout is right to left, and the
  // direction asked for. The last two rows show that choosing the language in force asks for
  // nothing, whichever way the layout runs.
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

  // The context's code wins over the device's; a device locale is cut at the underscore, so
  // "fr_FR" gives "fr".
  it.each<[string | undefined, string | undefined, string]>([
    ['es', 'fr_FR', 'es'],
    [undefined, 'fr_FR', 'fr'],
    [undefined, undefined, 'en'],
  ])('starts from %s, device %s → %s', (context, locale, code) => {
    expect(startingCode(context, locale)).toBe(code)
  })
})

/** The order context as it stands, but loading. */
function LoadingOrder({ children }: { children: ReactNode }) {
  // Only the loading flag is overridden; the rest of the state and the operations pass through.
  const [state, ops] = useOrder()
  return (
    <OrderContext.Provider value={[{ ...state, loading: true }, ops] as OrderValue}>
      {children}
    </OrderContext.Provider>
  )
}

async function picker(rtl: boolean, ui = <LanguageSelector />) {
  const direction = new FakeLayoutDirection(rtl)
  const restart = new FakeAppRestart()
  // Both fakes are in place before the drawing, so the picker's calls reach them from the start.
  setLayoutDirection(direction)
  setAppRestart(restart.restart)
  const view = await renderViewInChain(dev, ui, { userId: 11 })
  // The picker draws an empty block until the languages have arrived, so the helpers must not look
  // for it earlier.
  await eventually(() => view.getByText('English'))
  const box = view.getByTestId('language-selector')
  // Looked up anew at each call, so it is the header as drawn now. The languages carry the
  // menuitem role, which keeps them apart from this button.
  const header = () => within(box).getAllByRole('button')[0]!
  const listOpen = () => within(box).queryAllByRole('menuitem').length > 0
  const disabled = () => header().getAttribute('aria-disabled') === 'true'
  // Opens the list only when it is shut, because on iOS it stays open after a choice and a click
  // on the header would close it.
  const pick = async (name: string) => {
    if (!listOpen()) {
      // The order context loads at the start and again after a change of language.
      await eventually(() => expect(disabled()).toBe(false))
      fireEvent.click(header())
    }
    await act(async () => void fireEvent.click(within(box).getByText(name)))
  }
  const close = async () => {
    if (listOpen()) await act(async () => void fireEvent.click(header()))
  }
  // On Android the list has shut itself after the pick, so the close does nothing there; on iOS
  // the close is what applies the choice.
  const choose = async (name: string) => {
    await pick(name)
    await close()
  }
  return { direction, restart, choose, pick, close, listOpen, header, disabled }
}
/**
 * The language is stored as JSON; with nothing stored the code comes out undefined.
 */
const storedCode = async () =>
  (JSON.parse((await getDeviceStore().getItem('language')) ?? '{}') as { code?: string }).code

describe('choosing in the picker', () => {
  it('Arabic under a left-to-right layout: right to left and one restart, after it is stored', async () => {
    const { direction, restart, choose } = await picker(false)
    await choose('العربية')
    // The restart waits until the language context holds the new code, which is stored before
    // that, so the store can be read at once after the count reaches 1.
    await eventually(() => expect(restart.count).toBe(1))
    expect(direction.forced).toEqual([true])
    expect(await storedCode()).toBe('ar')
  })

  it('another left-to-right language changes the language without a restart', async () => {
    const { direction, restart, choose } = await picker(false)
    await choose('Español')
    await vi.waitFor(async () => expect(await storedCode()).toBe('es'))
    // Leaves 100 ms in which an unwanted restart would show.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect([restart.count, direction.forced]).toEqual([0, []])
  })

  it('English afterwards, under the right-to-left layout: left to right and a second restart', async () => {
    const { direction, restart, choose } = await picker(false)
    await choose('العربية')
    await eventually(() => expect(restart.count).toBe(1))
    await choose('English')
    await eventually(() => expect(restart.count).toBe(2))
    // The second entry needs the fake to report right to left after the first choice, since
    // English asks for a change only under such a layout.
    expect(direction.forced).toEqual([true, false])
    expect(await storedCode()).toBe('en')
  })
})

describe('when a choice applies', () => {
  // The wait sits inside act, so state updates that come during the 150 ms are applied before the
  // checks.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)))

  // Two picks before closing: Android applies both, and Arabic alone restarts. iOS holds just the
  // last one, so "en" is still stored until the list closes.
  it.each<[DeviceInfo['os'], number, string | undefined]>([
    ['android', 1, 'ar'],
    ['ios', 0, 'en'],
  ])(
    'on %s, before the list closes: %i restarts, stored %s; after it, one',
    async (os, early, stored) => {
      // Set before the picker is drawn, because the component reads the system while drawing.
      setDeviceInfo({ ...webDevice, os })
      const { direction, restart, pick, close } = await picker(false)
      await pick('Español')
      await pick('العربية')
      await settle()
      expect([restart.count, await storedCode()]).toEqual([early, stored])
      await close()
      // The count is the total, so on Android the closing must not add a second restart.
      await eventually(() => expect(restart.count).toBe(1))
      expect(direction.forced).toEqual([true])
      expect(await storedCode()).toBe('ar')
    },
  )

  it('on iOS, closing without a new choice changes nothing', async () => {
    setDeviceInfo({ ...webDevice, os: 'ios' })
    const { restart, choose, header, close } = await picker(false)
    await choose('Español')
    await vi.waitFor(async () => expect(await storedCode()).toBe('es'))
    // The first close has already used up the held choice, so opening and closing again finds
    // nothing to apply.
    fireEvent.click(header())
    await close()
    await settle()
    expect([restart.count, await storedCode()]).toEqual([0, 'es'])
  })

  it('while the order context loads, the picker takes no input', async () => {
    const { listOpen, header, disabled } = await picker(
      false,
      <LoadingOrder>
        <LanguageSelector />
      </LoadingOrder>,
    )
    await settle()
    // Clicks the header directly, since the pick helper would wait for it to become enabled, which
    // does not happen here.
    fireEvent.click(header())
    expect([disabled(), listOpen()]).toEqual([true, false])
  })
})
