// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../../test/devserver'
import { lookupIpGeolocation } from './lookupIpGeolocation'

const dev = setupDevServer()
/**
 * A function, so the address is read while a test runs and not when the module loads.
 */
const endpoint = () => `${dev.url}/v400/system/ip_geolocation`
const lookups = () => dev.server.log.find('GET', '/v400/system/ip_geolocation')

describe('lookupIpGeolocation', () => {
  it.each([
    [
      'answers 200',
      { country_code: 'MX', country_calling_code: '+52' },
      { country_code: 'MX', country_calling_code: '+52' },
    ],
    ['answers 404', { status: 404 }, null],
    ['answers 503', { status: 503 }, null],
  ])('reads the service when it %s', async (_case, reply, expected) => {
    dev.server.control('ip_geolocation', reply)
    expect(await lookupIpGeolocation(endpoint())).toEqual(expected)
    // One logged request per case also shows that a 404 or a 503 is not tried again.
    expect(lookups()).toHaveLength(1)
  })

  it('sends a bare GET: no token, app id, country or content type', async () => {
    await lookupIpGeolocation(endpoint())
    const headers = Object.keys(lookups()[0]!.headers)
    expect(
      headers.filter((h) => h === 'authorization' || h.startsWith('x-') || h === 'content-type'),
    ).toEqual([])
  })

  it.each([
    ['an unreachable service', 'http://127.0.0.1:9/none'],
    ['no endpoint setting', ''],
  ])('gives no data for %s', async (_case, url) => {
    expect(await lookupIpGeolocation(url)).toBeNull()
    // Neither case reaches the dev server: one address points elsewhere, and the empty one returns
    // null before the transport is called.
    expect(lookups()).toHaveLength(0)
  })

  it('gives no data for a reply that is not JSON', async () => {
    // Status 200 passes the status check, so the null has to come from the JSON parse that throws
    // and is caught inside the lookup.
    dev.server.control('script', {
      path: '/v400/system/ip_geolocation',
      status: 200,
      body: '<html>',
    })
    expect(await lookupIpGeolocation(endpoint())).toBeNull()
  })
})
