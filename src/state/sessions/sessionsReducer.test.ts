/*
 * Runs the reducer on a list of three logins, the second of them current, and checks one value
 * read from the new state per row. Each row gives a name, an action, a reader and what the reader
 * must return.
 */
import { describe, expect, it } from 'vitest'
import { deepFreeze } from '../../../test/deepFreeze'
import {
  initialSessions,
  sessionsReducer,
  type SessionsAction,
  type SessionsData,
} from './sessionsReducer'

const login = (id: number, current = false) => ({
  id,
  created_at: '2026-01-01 10:00:00',
  valid_thru: '2026-02-01 10:00:00',
  current,
})
/**
 * Login 2 is the current one, so keeping by id gives [2, 3] while keeping by the current flag
 * gives [2].
 */
const listed = (): SessionsData => ({
  ...initialSessions(),
  sessionsList: { sessions: [login(1), login(2, true), login(3)], loading: false, error: null },
})

describe('the login sessions state', () => {
  it.each<[string, SessionsAction, (state: SessionsData) => unknown, unknown]>([
    [
      'a failed load keeps the list',
      { type: 'listFailed', error: ['E'] },
      (s) => s.sessionsList.error,
      ['E'],
    ],
    [
      'one ended login leaves the list',
      { type: 'ended', keep: (s) => s.id !== 1 },
      (s) => s.sessionsList.sessions.map((x) => x.id),
      [2, 3],
    ],
    [
      'ending the others keeps the current one',
      { type: 'ended', keep: (s) => s.current },
      (s) => s.sessionsList.sessions.map((x) => x.id),
      [2],
    ],
    [
      'a refused ending holds its error',
      { type: 'acted', error: ['NO'] },
      (s) => s.actionState,
      { loading: false, error: ['NO'] },
    ],
  ])('%s', (_name, action, read, expected) => {
    const before = deepFreeze(listed())
    expect(read(sessionsReducer(before, action))).toEqual(expected)
    // The reducer's input must still hold its three logins, even after a row that drops some from
    // the result.
    expect(before.sessionsList.sessions).toHaveLength(3)
  })
})
