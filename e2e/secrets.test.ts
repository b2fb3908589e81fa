/*
 * Feeds hand-made traffic and stored texts to leaks and compares the number of findings, covering
 * both the places where a secret may travel and those where it may not.
 */
import { describe, expect, it } from 'vitest'
import { leaks, type PageTraffic } from './secrets'

const TOKEN = 'tok_abc-123'
/**
 * The @ and the space make the encoded form differ from the raw one: p%40ss%20word.
 */
const PASSWORD = 'p@ss word'

/**
 * Lists a case leaves out become empty, so each row names only the channel it tests.
 */
const traffic = (t: Partial<PageTraffic>): PageTraffic => ({ console: [], requests: [], ...t })
const get = (url: string) => ({ method: 'GET', url, body: null })

describe('the secrets check of the browser suite', () => {
  // The columns are the case name, the page's traffic, its stored texts and the expected number of
  // findings; 0 marks an allowed use.
  it.each<[string, PageTraffic, string[], number]>([
    [
      'a token in the socket handshake',
      traffic({ requests: [get(`http://h/socket.io/?EIO=4&token=${TOKEN}`)] }),
      [],
      0,
    ],
    [
      'a token in a REST address',
      traffic({ requests: [get(`http://h/v400/orders?token=${TOKEN}`)] }),
      [],
      1,
    ],
    ['a token logged', traffic({ console: [`Bearer ${TOKEN}`] }), [], 1],
    ['a token stored in clear', traffic({}), [`token=${TOKEN}`], 1],
    ['a sealed token', traffic({}), ['token=v1.9f8e7d'], 0],
    [
      'the password in the sign-in body',
      traffic({
        requests: [
          { method: 'POST', url: 'http://h/v400/en/p/auth', body: `{"password":"${PASSWORD}"}` },
        ],
      }),
      [],
      0,
    ],
    [
      'the password in another body',
      traffic({
        requests: [
          { method: 'POST', url: 'http://h/v400/en/p/users/4', body: `{"p":"${PASSWORD}"}` },
        ],
      }),
      [],
      1,
    ],
    [
      'the password encoded in an address',
      traffic({ requests: [get(`http://h/x?p=${encodeURIComponent(PASSWORD)}`)] }),
      [],
      1,
    ],
  ])('%s', (_name, seen, stored, count) => {
    expect(leaks(seen, stored, [TOKEN], [PASSWORD])).toHaveLength(count)
  })
})
