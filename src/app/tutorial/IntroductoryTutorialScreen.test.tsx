/*
 * Draws the tutorial slides with a chosen dictionary and a mocked root setter, then steps through
 * them by clicking the controls. A memory store, new for each test, receives the finished flag.
 * The last test carries that store over to a real RootProvider to show that the flag survives a
 * new start.
 */
import { fireEvent, renderHook, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { renderThemed } from '../../../test/renderThemed'
import { setDeviceStore } from '../../platform/storage/deviceStore'
import { MemoryKeyValueStore } from '../../../test/MemoryKeyValueStore'
import { LanguageContext, translateFrom, type LanguageValue } from '../../state/LanguageContext'
import { initialRootState, RootContext, RootProvider, useRootContext } from '../RootContext'
import { IntroductoryTutorialScreen, TUTORIAL_SLIDES } from './IntroductoryTutorialScreen'

const dev = setupDevServer()
let store: MemoryKeyValueStore
beforeEach(() => {
  store = new MemoryKeyValueStore()
  setDeviceStore(store)
})

/** Draws the slides; the root state's setter it returns is the one the screen tells. */
function draw(dictionary: Record<string, string> = {}) {
  // With an empty dictionary the screen falls back to its built-in default texts, which the title
  // test relies on.
  const language: LanguageValue = [{}, translateFrom(dictionary), () => {}, () => {}]
  const setRootState = vi.fn()
  renderThemed(
    <RootContext.Provider value={[initialRootState, { setRootState }]}>
      <LanguageContext.Provider value={language}>
        <IntroductoryTutorialScreen />
      </LanguageContext.Provider>
    </RootContext.Provider>,
  )
  return setRootState
}

const has = (id: string) => screen.queryByTestId(id) !== null
describe('IntroductoryTutorialScreen', () => {
  it('shows the slides in order', () => {
    draw()
    // The closing hyphen in the pattern keeps the slider itself, tutorial-slider, out of the
    // matches. The first text element in a slide is its title, as the instruction follows it.
    const titles = screen
      .getAllByTestId(/^tutorial-slide-/)
      .map((slide) => slide.querySelector('div[dir="auto"]')?.textContent)
    expect(titles).toEqual([
      'New Order',
      'Deliver it',
      'Follow the route',
      'Add more info',
      'Complete the delivery',
    ])
  })

  it('offers "Skip" only on the first slide, "Next" up to the fourth, then "Let\'s start!"', () => {
    draw()
    const controls = () => [has('tutorial-skip'), has('tutorial-next'), has('tutorial-done')]
    expect(controls()).toEqual([true, true, false])
    // Three clicks lead to indexes 1, 2 and 3, which still offer "Next"; the fourth click below
    // reaches index 4, the last slide.
    for (const _ of [1, 2, 3]) {
      fireEvent.click(screen.getByTestId('tutorial-next'))
      expect(controls()).toEqual([false, true, false])
    }
    fireEvent.click(screen.getByTestId('tutorial-next'))
    expect(controls()).toEqual([false, false, true])
    expect(screen.getByText("Let's start!")).toBeTruthy()
  })

  it('"Skip" moves to the last slide without finishing', () => {
    const setTutorial = draw()
    fireEvent.click(screen.getByTestId('tutorial-skip'))
    expect(has('tutorial-done')).toBe(true)
    // Skipping is only a move: the root hears nothing until "Let's start!" is pressed.
    expect(setTutorial).not.toHaveBeenCalled()
  })

  it('shows a text key whose translation is missing as the key itself', () => {
    draw({ DELIVER_IT_INST: 'Take it to the customer' })
    // The dictionary holds one of the five instructions, so this shows both cases side by side: a
    // key without a translation and a key with one.
    expect(screen.getByText('NEW_ORDER_INST')).toBeTruthy()
    expect(screen.getByText('Take it to the customer')).toBeTruthy()
  })

  it.each(['en', 'es'])('the demo tenant gives every slide its text in %s', (language) => {
    const dictionary = Object.fromEntries(
      dev.server
        .tenant('mavrel')
        .table('translations')
        .filter((row) => row.language === language)
        .map((row) => [String(row.key), String(row.text)]),
    )
    draw(dictionary)
    for (const [, , textKey] of TUTORIAL_SLIDES) {
      // Checked before the screen, because a missing translation would be drawn as its key and the
      // lookup below would have no text to search for.
      expect(dictionary[textKey]).toBeTruthy()
      expect(screen.getByText(dictionary[textKey]!)).toBeTruthy()
    }
  })

  it('finishing tells the root at once and is remembered at the next start', async () => {
    const setTutorial = draw()
    fireEvent.click(screen.getByTestId('tutorial-skip'))
    fireEvent.click(screen.getByTestId('tutorial-done'))
    expect(setTutorial).toHaveBeenCalledWith({ isTutorial: false })
    // The root is told within the click, but the store is written asynchronously, so this has to
    // be polled. The value is kept as the JSON text false.
    await eventually(async () => expect(await store.getItem('isTutorial')).toBe('false'))
    // A fresh provider over the same store stands for the next start. Tutorials stay switched on
    // in its config, so the false expected below cannot be put down to that setting.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <RootProvider config={{ show_tutorials: true, use_root_point: false }}>
        {children}
      </RootProvider>
    )
    const { result } = renderHook(() => useRootContext(), { wrapper })
    await eventually(() => expect(result.current[0].isLoaded).toBe(true))
    expect(result.current[0].isTutorial).toBe(false)
  })
})
