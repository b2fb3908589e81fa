// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../../test/devserver'
import { directRequest, type ClientHeaderChoice, type ClientHeaderValues } from './directRequest'

const dev = setupDevServer()
const PATH = '/v400/en/mavrel/probe'
/**
 * One value for each header, so a case can choose among them through `carry` alone.
 */
const full = { token: 'tok', appId: 'app-7', socketId: 'sock-1', countryCode: 'US' }

/** Sends to a scripted path and gives back what the server saw. */
async function sent(values: ClientHeaderValues, carry: ClientHeaderChoice) {
  // The script has to be in place before the request, and its body must be JSON because
  // `directRequest` parses each reply it does not reject.
  dev.server.control('script', { path: PATH, body: '{"error":false,"result":1}' })
  await directRequest(values, { method: 'POST', url: `${dev.url}${PATH}`, carry, body: {} })
  // Takes the first entry for the path, so the result is right only if the log holds no earlier
  // one.
  const entry = dev.server.log.entries.find((e) => e.path === PATH)!
  const {
    authorization,
    'x-app-x': app,
    'x-socket-id-x': socket,
    'x-country-code-x': country,
  } = entry.headers
  return { authorization, app, socket, country }
}

describe('directRequest', () => {
  it.each<[string, ClientHeaderValues, ClientHeaderChoice, Record<string, string | undefined>]>([
    [
      'every header, the scheme as written',
      full,
      { authorization: 'bearer', appId: true, socketId: true, countryCode: true },
      { authorization: 'bearer tok', app: 'app-7', socket: 'sock-1', country: 'US' },
    ],
    [
      'only the chosen ones',
      full,
      { socketId: true, countryCode: true },
      { socket: 'sock-1', country: 'US' },
    ],
    [
      'empty values left out, no Authorization without a token',
      { token: null, appId: '', socketId: undefined, countryCode: null },
      { authorization: 'Bearer', appId: true, socketId: true, countryCode: true },
      {},
    ],
  ])('carries %s', async (_name, values, carry, expected) => {
    const seen = await sent(values, carry)
    // Headers a case does not expect are set to undefined, so one that arrives uninvited fails the
    // comparison.
    const wanted = {
      authorization: undefined,
      app: undefined,
      socket: undefined,
      country: undefined,
    }
    expect(seen).toEqual({ ...wanted, ...expected })
  })

  // The type of the last column picks the check: a string is part of the expected error message,
  // an object is the resolved envelope.
  it.each([
    [
      'reads an error envelope of a 5xx',
      500,
      '{"error":true,"result":["down"]}',
      false,
      { error: true, result: ['down'] },
    ],
    ['rejects a 5xx when asked to', 502, '{"error":true,"result":[]}', true, 'Internal error'],
    ['rejects a reply that is not JSON', 200, '<html>', false, 'JSON'],
  ])('%s', async (_name, status, body, failOnServerError, outcome) => {
    dev.server.control('script', { path: PATH, status, body })
    // Not awaited here, because the assertion below needs the promise itself to examine a
    // rejection.
    const reply = directRequest({}, { method: 'GET', url: `${dev.url}${PATH}`, failOnServerError })
    if (typeof outcome === 'string') await expect(reply).rejects.toThrow(outcome)
    else await expect(reply).resolves.toEqual(outcome)
  })
})
