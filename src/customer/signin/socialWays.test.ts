/*
 * Checks how raw configuration values become decisions about which sign-in ways to offer. The
 * tables feed small sets of settings through c into socialWays and smsSignInOn, covering switches,
 * ids and their combinations.
 */
import { describe, expect, it } from 'vitest'
import { smsSignInOn, socialWays } from './socialWays'

/**
 * Wraps plain values as configuration records: { facebook_login: '1' } becomes { facebook_login: {
 * key: 'facebook_login', value: '1' } }. No record gets an enabled mark, which matters for the
 * Google switch.
 */
const c = (values: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(values).map(([key, value]) => [key, { key, value }]))

describe('the outside accounts the configuration offers', () => {
  it.each([
    ['nothing configured', {}, { facebook: false, google: null, apple: false, any: false }],
    [
      'Facebook on with an id',
      { facebook_login: 'true', facebook_id: 'f1' },
      { facebook: true, any: true },
    ],
    ['Facebook on without an id', { facebook_login: '1', facebook_id: '' }, { facebook: false }],
    [
      'Facebook with an id but off',
      { facebook_login: '0', facebook_id: 'f1' },
      { facebook: false },
    ],
    [
      'a Google client id, no switch',
      { google_login_client_id: 'g1' },
      { google: 'g1', any: true },
    ],
    [
      'a Google client id, switch "1"',
      { google_login_client_id: 'g1', google_login_enabled: '1' },
      { google: 'g1' },
    ],
    ['an empty Google client id', { google_login_client_id: '' }, { google: null }],
    ['an Apple client id', { apple_login_client_id: 'a1' }, { apple: true, any: true }],
  ])('%s', (_, configs, expected) => {
    // A partial match, so a row names just the fields it is about.
    expect(socialWays(c(configs))).toMatchObject(expected)
  })

  it('hides Google when its switch record is marked enabled with another value', () => {
    // Built by hand because c sets no enabled mark. The value is not "1", the record exists and is
    // marked enabled, so none of the three conditions for showing Google holds, despite the client
    // id.
    const configs = {
      ...c({ google_login_client_id: 'g1' }),
      google_login_enabled: { key: 'google_login_enabled', value: '0', enabled: true },
    }
    expect(socialWays(configs).google).toBeNull()
  })

  it.each([
    [{ twilio_service_enabled: 'true', twilio_module: 'verify' }, true],
    [{ twilio_service_enabled: '1', twilio_module: 'x' }, true],
    [{ twilio_service_enabled: '1' }, false],
    [{ twilio_service_enabled: '0', twilio_module: 'x' }, false],
  ])('SMS sign-in with %o: %s', (configs, on) => {
    // Both parts are needed: "1" without a module is off, and so is a module with "0".
    expect(smsSignInOn(c(configs))).toBe(on)
  })
})
