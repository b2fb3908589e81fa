/*
 * Tests the flag table and the language selector inside the app's provider chain, against the
 * development server. Each selector test first replaces the server's languages, then renders with
 * a stored session, and checks what is drawn, requested and written to the device's storage.
 */
import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import {
  renderScreenInChain,
  ROOT,
  setupAccountEnvironment,
  storeSignedIn,
} from '../../../../test/accountHarness'
import { setupDevServer } from '../../../../test/devserver'
import { eventually } from '../../../../test/eventually'
import { emojiFlag, flagOf, LANGUAGE_FLAGS } from './LANGUAGE_FLAGS'
import { LanguageSelector } from './LanguageSelector'

const dev = setupDevServer()
const device = setupAccountEnvironment(dev)

/** The languages the server lists, replacing the seeded ones. */
function serve(codes: string[]) {
  const table = dev.server.tenant('mavrel').table('languages')
  // Splices in place, so the array the server holds is the one that changes. Ids follow the
  // position: "ca" as the third code gets id 3, which the storage check below relies on.
  table.splice(
    0,
    table.length,
    ...codes.map((code, i) => ({
      id: i + 1,
      code,
      name: `Lang ${code}`,
      default: i === 0,
      enabled: true,
      rtl: false,
    })),
  )
}

async function draw() {
  // The session must be stored before rendering, as the wait below needs the app to come up signed
  // in.
  await storeSignedIn(dev, device())
  const view = renderScreenInChain(dev.url, <LanguageSelector />)
  await eventually(() => expect(view.session().auth).toBe(true))
  return view
}

describe('LANGUAGE_FLAGS', () => {
  it('has its rows and takes the first row of a code', () => {
    // Pins the row count, so adding or removing a flag means changing this number too.
    expect(LANGUAGE_FLAGS).toHaveLength(99)
    expect([flagOf('en'), flagOf('es-419-1'), flagOf('ca'), flagOf('xx')]).toEqual([
      'US',
      'MX',
      'AD',
      undefined,
    ])
    // A flag emoji is the country's two letters written as regional indicator symbols.
    expect(emojiFlag('US')).toBe('🇺🇸')
  })
})

describe('LanguageSelector', () => {
  it('asks for the enabled languages and shows nothing for only one', async () => {
    serve(['en'])
    await draw()
    await eventually(() =>
      expect(dev.server.log.find('GET', `${ROOT}/languages`).length).toBeGreaterThan(1),
    )
    // The filter travels as JSON text in the `where` parameter and is parsed before comparing.
    const asked = dev.server.log
      .find('GET', `${ROOT}/languages`)
      .map((e) => JSON.parse(e.query.where!) as unknown)
    expect(asked).toContainEqual([{ attribute: 'enabled', value: true }])
    // The selector is also absent while loading, so this pause gives the reply time to be drawn
    // before absence counts.
    await new Promise((r) => setTimeout(r, 50))
    expect(screen.queryByTestId('language-selector')).toBeNull()
  })

  it('lists the flags in the server’s order, and a choice is stored, spoken and translated', async () => {
    serve(['en', 'es-419-1', 'ca'])
    const view = await draw()
    // Nothing is drawn until the languages arrive, hence the long wait.
    fireEvent.click(await screen.findByTestId('language-selector', {}, { timeout: 5000 }))
    expect(
      ['en', 'es-419-1', 'ca'].map((c) => screen.getByTestId(`flag-${c}`).textContent),
    ).toEqual(['🇺🇸', '🇲🇽', '🇦🇩'])
    // Cleared so that the translations request counted below can only come from the choice.
    dev.server.log.clear()
    fireEvent.click(screen.getByTestId('language-ca'))
    await eventually(async () =>
      expect(JSON.parse((await device().getItem('language'))!)).toEqual({
        id: 3,
        code: 'ca',
        rtl: false,
      }),
    )
    await eventually(() =>
      expect(dev.server.log.find('GET', '/v400/ca/mavrel/translations')).toHaveLength(1),
    )
    expect(view.container.textContent).toContain('Lang ca')
  })

  it('closed before the reply records nothing', async () => {
    serve(['en', 'es'])
    await storeSignedIn(dev, device())
    const view = renderScreenInChain(dev.url, <LanguageSelector />)
    // The reply takes 300 ms and names a default language; the selector is unmounted before that,
    // and the 400 ms wait outlasts the reply.
    dev.server.control('script', {
      path: `${ROOT}/languages`,
      method: 'GET',
      delay: 300,
      body: JSON.stringify({ error: false, result: [{ id: 2, code: 'es', default: true }] }),
    })
    view.unmount()
    await new Promise((r) => setTimeout(r, 400))
    expect(await device().getItem('language')).toBeNull()
  })
})
