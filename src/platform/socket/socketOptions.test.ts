/*
 * Runs the web and phone handshake options through one table, signed in and signed out. The
 * variants are expected to differ only in the phone's Authorization header when there is a token.
 */
import { describe, expect, it } from 'vitest'
// The plain file is the phones' variant; the web build resolves the `.web` one first.
import { socketOptions as phoneOptions } from './socketOptions.ts'
import { socketOptions as webOptions } from './socketOptions.web'

describe('socket handshake options', () => {
  it.each([
    ['web, signed in', webOptions, 'tok', { auth: { token: 'tok' } }],
    [
      'phone, signed in',
      phoneOptions,
      'tok',
      { auth: { token: 'tok' }, extraHeaders: { Authorization: 'Bearer tok' } },
    ],
    ['web, signed out', webOptions, undefined, {}],
    ['phone, signed out', phoneOptions, undefined, {}],
  ])('%s', (_name, options, token, credentials) => {
    // `credentials` is empty in the signed-out rows, so an `auth` or `extraHeaders` with a value
    // there fails the comparison.
    expect(options('mavrel', token)).toEqual({
      transports: ['websocket'],
      query: token ? { project: 'mavrel', token } : { project: 'mavrel' },
      ...credentials,
    })
  })
})
