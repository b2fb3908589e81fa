/*
 * Checks what the logger passes on after redaction. The first case goes through the default sink
 * to a spied console method, while the others swap in a sink that collects argument lists. The
 * hook after each case undoes both, so no sink or spy leaks into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logger, REDACTED, setLogSink } from './logger'

afterEach(() => {
  setLogSink(null)
  vi.restoreAllMocks()
})

describe('logger', () => {
  it('writes secrets redacted and leaves the rest intact', () => {
    const spy = vi.spyOn(console, 'info').mockImplementation(() => {})
    logger.info({ token: 'abc', password: 'p', name: 'n' })
    expect(spy).toHaveBeenCalledWith({ token: REDACTED, password: REDACTED, name: 'n' })
  })

  it.each([
    [
      'nested fields',
      { user: { session: { access_token: 't' } } },
      { user: { session: { access_token: REDACTED } } },
    ],
    [
      'header names in any case',
      { Authorization: 'Bearer x', 'X-Api-Key': 'k' },
      { Authorization: REDACTED, 'X-Api-Key': REDACTED },
    ],
    ['bearer credentials inside text', 'sent Bearer abc.def', `sent Bearer ${REDACTED}`],
    ['codes inside lists', [{ code: '1234' }], [{ code: REDACTED }]],
    [
      'an error message',
      new Error('bearer zz failed'),
      { name: 'Error', message: `bearer ${REDACTED} failed` },
    ],
  ])('redacts %s', (_name, input, expected) => {
    const seen: unknown[][] = []
    setLogSink((_level, args) => seen.push(args))
    logger.warn(input)
    // The outer list holds calls and the inner one arguments, so one warn call with one value
    // gives [[expected]].
    expect(seen).toEqual([[expected]])
  })

  it('keeps the caller object unchanged and survives cycles', () => {
    const record: Record<string, unknown> = { token: 'abc' }
    record.self = record
    const seen: unknown[][] = []
    setLogSink((_level, args) => seen.push(args))
    logger.error(record)
    // Redaction builds a new object, so the caller's record still holds its token.
    expect(record.token).toBe('abc')
    // The record is already in the seen set when its own self field is reached, which ends the
    // recursion there.
    expect(seen[0]?.[0]).toEqual({ token: REDACTED, self: '[circular]' })
  })
})
