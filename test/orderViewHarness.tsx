/*
 * Lets a test draw one order view alone, with plain values in place of what the providers would
 * load. Each call shapes the `ViewState` values into context values once, and one wrapper nests
 * them around the view. The first draw and every later one go through that wrapper, so a redraw
 * can change the element but not the configuration, dictionary or user.
 */
import type { ReactElement } from 'react'
import { Zantrova } from '../src/api/Zantrova'
import { ApiContext, type ApiValue } from '../src/state/ApiContext'
import { ConfigContext, type ConfigValue } from '../src/state/ConfigContext'
import { LanguageContext, translateFrom, type LanguageValue } from '../src/state/LanguageContext'
import { SessionContext, type SessionValue } from '../src/state/SessionContext'
import { UtilsContext } from '../src/state/UtilsContext'
import { createUtils } from '../src/state/utils/createUtils'
import { renderThemed } from './renderThemed'

export interface ViewState {
  /** Server configuration values by key. */
  configs?: Record<string, string>
  dictionary?: Record<string, string>
  project?: string
  userId?: number
  /** The session user's level (4: driver). */
  userLevel?: number
}

const noop = () => {}

/**
 * Draws an order view inside the theme and fixed contexts (configuration, translation, formatting,
 * session user, the client's project): no provider chain and no server.
 */
export function renderOrderView(
  ui: ReactElement,
  { configs = {}, dictionary = {}, project = 'mavrel', userId = 4, userLevel }: ViewState = {},
) {
  // Views and `createUtils` both read records: `{ a: '1' }` becomes `{ a: { key: 'a', value: '1' }
  // }`.
  const records = Object.fromEntries(
    Object.entries(configs).map(([key, value]) => [key, { key, value }]),
  )
  const translate = translateFrom(dictionary)
  const language: LanguageValue = [{}, translate, noop, noop]
  const config = [{ configs: records, loading: false }] as unknown as ConfigValue
  // The tuple holds the state alone, so a view that takes the operations at index 1 gets
  // undefined.
  const session = [
    { auth: true, user: { id: userId, level: userLevel }, token: 't', loading: false },
  ] as unknown as SessionValue
  const client = new Zantrova({
    url: 'http://127.0.0.1:9',
    version: 'v400',
    language: 'en',
    project,
    appId: 'deliveryapp',
  })
  const api = [client, { setLanguage: noop, setZantrova: noop }] as unknown as ApiValue
  const wrap = (element: ReactElement) => (
    <ApiContext.Provider value={api}>
      <LanguageContext.Provider value={language}>
        <ConfigContext.Provider value={config}>
          <UtilsContext.Provider value={[createUtils({ configs: records, translate })]}>
            <SessionContext.Provider value={session}>{element}</SessionContext.Provider>
          </UtilsContext.Provider>
        </ConfigContext.Provider>
      </LanguageContext.Provider>
    </ApiContext.Provider>
  )
  const view = renderThemed(wrap(ui))
  // The bare `rerender` would replace the whole tree and drop the contexts, so each new element is
  // wrapped again.
  return { ...view, rerender: (element: ReactElement) => view.rerender(wrap(element)) }
}
