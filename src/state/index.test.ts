/*
 * Checks that the package index exports a context, a provider and a hook for each listed name, so
 * a dropped re-export fails here.
 */
import { describe, expect, it } from 'vitest'
import * as components from './index'

const CHAIN = [
  'Api',
  'Event',
  'Language',
  'Config',
  'ZantrovaTheme',
  'Site',
  'Utils',
  'Toast',
  'ValidationFields',
  'Session',
  'Websocket',
  'Customer',
  'Order',
  'Business',
]

describe('components index', () => {
  // 'Api' yields ApiContext, ApiProvider and useApi, while Utils has a plural provider name.
  const names = [
    ...CHAIN.flatMap((name) => [
      `${name}Context`,
      name === 'Utils' ? 'UtilsProviders' : `${name}Provider`,
      `use${name}`,
    ]),
    'ToastType',
    'ZantrovaContext',
    'ZantrovaProvider',
  ]

  it.each(names)('exports %s', (name) => {
    expect((components as Record<string, unknown>)[name]).toBeDefined()
  })
})
