// Checks the formatting operations as a component gets them, with configuration and translations
// served by a dev server. Each test files its values in the server's tables first and then calls
// renderUtils, which returns once language and configuration have loaded; a later change to the
// tables needs refreshConfigs to be seen. The time zone is fixed to New York because the expected
// local times are worked out for it.
process.env.TZ = 'America/New_York'

import { act, renderHook, waitFor } from '@testing-library/react'
import dayjs from 'dayjs'
import type { ReactNode } from 'react'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { setupDevServer } from '../../test/devserver'
import { driverSettings, StartupProviders } from '../../test/startupProviders'
import { insideProvider } from '../../test/insideProvider'
import { buildSettings } from '../platform/buildSettings/buildSettings'
import { setDeviceStore } from '../platform/storage/deviceStore'
import { MemoryKeyValueStore } from '../../test/MemoryKeyValueStore'
import { useConfig } from './ConfigContext'
import { translateFrom, useLanguage } from './LanguageContext'
import { installDateLocale } from './utils/dateLocale'
import { UtilsProviders, useUtils, type UtilsOperations } from './UtilsContext'

const dev = setupDevServer()
/**
 * Held for afterAll, since the setting lives on an object shared with other code.
 */
const ipSetting = buildSettings.IP_GEOLOCATION_URL

beforeAll(() => {
  buildSettings.IP_GEOLOCATION_URL = `${dev.url}/v400/system/ip_geolocation`
})
afterAll(() => {
  buildSettings.IP_GEOLOCATION_URL = ipSetting
})
beforeEach(() => {
  setDeviceStore(new MemoryKeyValueStore())
})
afterEach(() => {
  // The installed date locale is not tied to the rendered tree, so month names and relative
  // phrases from one test would carry into the next. This installs one built without a language
  // state.
  installDateLocale(translateFrom(undefined))
})

const tenant = () => dev.server.tenant('mavrel')

/** Sets server configuration values, replacing records of the same key. */
function serverConfigs(values: Record<string, string>) {
  const table = tenant().table('configs')
  for (const [key, value] of Object.entries(values)) {
    // Overwrites a record the server was seeded with, so a key never ends up with two values; a
    // key not yet present gets a new id.
    const row = table.find((r) => r.key === key)
    if (row) row.value = value
    else table.push({ id: tenant().nextId('configs'), key, value })
  }
}

/**
 * Adds rows for one language code only. Existing rows are not looked up, so each key should be new
 * for that language.
 */
function serverTexts(language: string, entries: Record<string, string>) {
  const table = tenant().table('translations')
  for (const [key, text] of Object.entries(entries)) {
    table.push({ id: tenant().nextId('translations'), key, text, language })
  }
}

/**
 * Server values meant for the first load must be filed before this is called.
 */
async function renderUtils() {
  const settings = driverSettings(dev.url)
  // UtilsProviders reads the configuration and the language, so it has to sit inside the startup
  // providers.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StartupProviders settings={settings}>
      <UtilsProviders>{children}</UtilsProviders>
    </StartupProviders>
  )
  const hook = renderHook(
    () => ({ utils: useUtils(), language: useLanguage(), config: useConfig() }),
    { wrapper },
  )
  const ready = () =>
    waitFor(() => {
      const language = hook.result.current.language[0]
      // Asked for together with a defined language, so a test never formats before the words and
      // the settings are both in place.
      expect(language.loading).toBe(false)
      expect(language.language).toBeDefined()
      expect(hook.result.current.config[0].loading).toBe(false)
    })
  await ready()
  return {
    // The context type allows missing operations, because outside a provider the record is empty.
    // Required lifts that for the tests, which render inside one.
    ops: () => hook.result.current.utils[0] as Required<UtilsOperations>,
    ready,
    setLanguage: (record: unknown) =>
      act(async () => {
        await hook.result.current.language[2](record)
      }),
    refreshConfigs: () =>
      act(async () => {
        await insideProvider(hook.result.current.config)[1].refreshConfigs()
      }),
  }
}

/** A UTC text of the server's form, `minutes` from now. */
const utcFromNow = (minutes: number) =>
  dayjs().utc().add(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss')

describe('useUtils', () => {
  it('gives an empty record outside a provider', () => {
    expect(renderHook(() => useUtils()).result.current).toEqual([{}])
  })

  it('formats with the server configuration and the translations in force', async () => {
    serverConfigs({
      format_number_decimal_separator: ',',
      format_number_thousand_separator: '.',
      format_number_currency: '€',
      currency_position: 'right',
      distance_unit: 'MI',
      dates_general_format: 'DD/MM/YYYY HH:mm',
    })
    serverTexts('en', { ACCEPTED_BY_DRIVER: 'Taken by the driver', MI: 'miles' })
    const utils = await renderUtils()
    const ops = utils.ops()
    // Worked values: 1.5 km times about 0.621 is 0.932, shown as 0,93 with the text filed under
    // MI. 14:07 UTC on 5 March is 09:07 in New York, five hours behind before summer time starts.
    // With utc false, 14:30 is not shifted. Empty or unknown input gives a fixed text: NN for no
    // date, N/A for state 99, and the fallback for an image without a URL.
    const cases: [string | undefined, string][] = [
      [ops.parseNumber(1234.5), '1.234,50'],
      [ops.parsePrice(10), '10,00 €'],
      [ops.parseDistance(1.5), '0,93 miles'],
      [ops.parseShortenDistance(1234567), '1.2M'],
      [ops.parseDate('2024-03-05 14:07:00'), '05/03/2024 09:07'],
      [ops.parseTime('14:30', { utc: false }), '14:30'],
      [ops.getTimeAgo(''), 'NN'],
      [ops.getOrderState(8), 'Taken by the driver'],
      [ops.getOrderState(99), 'N/A'],
      [ops.optimizeImage('', {}, 'f'), 'f'],
    ]
    for (const [actual, expected] of cases) expect(actual).toBe(expected)
  })

  it('follows a reloaded configuration', async () => {
    const utils = await renderUtils()
    // The seeded server writes "." for decimals and "," between thousands.
    expect(utils.ops().parseNumber(1234.5)).toBe('1,234.50')
    // With no decimals 1234.5 rounds up to 1235, and the blank as thousand separator makes it 1
    // 235.
    serverConfigs({ format_number_decimal_length: '0', format_number_thousand_separator: ' ' })
    // Changing the table alone does nothing to the rendered tree; the new values arrive with this
    // request.
    await utils.refreshConfigs()
    await waitFor(() => expect(utils.ops().parseNumber(1234.5)).toBe('1 235'))
  })

  it('names months and relative times in the language in force', async () => {
    // Filed for English only, so the switch to Spanish further down finds none of these texts.
    serverTexts('en', {
      MONTH3: 'Marzo',
      RELATIVE_TIME_AGO: 'hace %s',
      RELATIVE_TIME_MINUTES: '%d minutos',
    })
    const utils = await renderUtils()
    // Reads ops() on each call, because a change of language gives a new operations record.
    const march = () => utils.ops().parseDate('2024-03-05 14:07:00', { outputFormat: 'MMMM' })
    const fiveMinutesAgo = () => utils.ops().getTimeAgo(utcFromNow(-5))
    expect(march()).toBe('Marzo')
    // The two texts are nested: %d takes the 5 to give "5 minutos", which then replaces %s in
    // "hace %s".
    expect(fiveMinutesAgo()).toBe('hace 5 minutos')
    // No text was filed for the future phrase, so its built-in "in" stays while the minutes are
    // translated.
    expect(utils.ops().getTimeTo(utcFromNow(-5))).toBe('in 5 minutos')

    const spanish = tenant()
      .table('languages')
      .find((l) => l.code === 'es')
    await utils.setLanguage(spanish)
    await utils.ready()
    // The English defaults return, which shows that the earlier names were replaced and not kept
    // from the previous locale.
    await waitFor(() => expect(march()).toBe('March'))
    expect(fiveMinutesAgo()).toBe('5 minutes ago')
  })
})
