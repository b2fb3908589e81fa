/*
 * Checks the chat field's reducer with one table of states and actions, run twice. The first run
 * compares the fields a case names; the second repeats the action on a frozen clone to show that
 * the previous state is left alone.
 */
import { describe, expect, it } from 'vitest'
import { deepFreeze } from '../../../test/deepFreeze'
import {
  initialMessages,
  messagesReducer,
  type MessagesAction,
  type MessagesState,
} from './messagesReducer'

const typed = (message: string, image: string | null = null): MessagesState => ({
  ...initialMessages(),
  message,
  image,
})
const SENT = { message: 'Hi', image: 'data:image/png;base64,x' }

/**
 * The expected part is matched loosely, so fields a row leaves out are not checked. In the last
 * row the updater receives `a` and returns `ab`.
 */
const CASES: [string, MessagesState, MessagesAction, Partial<MessagesState>][] = [
  [
    'a failed send puts a cleared field back',
    typed(''),
    { type: 'sendFailed', error: ['E'], sent: SENT },
    { ...SENT, sendMessage: { loading: false, error: ['E'] } },
  ],
  [
    'a failed send keeps what was typed meanwhile',
    typed('New', 'data:b'),
    { type: 'sendFailed', error: ['E'], sent: SENT },
    { message: 'New', image: 'data:b' },
  ],
  [
    'a send starts',
    typed('Hi'),
    { type: 'sendStarted' },
    { sendMessage: { loading: true, error: null } },
  ],
  [
    'a recipient toggled',
    typed(''),
    { type: 'canRead', update: (now) => ({ ...now, customer: false }) },
    { canRead: { administrator: true, business: true, customer: false, driver: true } },
  ],
  ['the text set', typed('a'), { type: 'message', update: (now) => `${now}b` }, { message: 'ab' }],
]

describe('messagesReducer', () => {
  it.each(CASES)('%s', (_name, before, action, expected) => {
    expect(messagesReducer(before, action)).toMatchObject(expected)
  })

  it.each(CASES)('%s leaves the previous state as it was', (_name, before, action) => {
    // The rows are shared by both runs, so a clone is frozen and the original stays available for
    // comparison.
    const frozen = deepFreeze(structuredClone(before))
    expect(() => messagesReducer(frozen, action)).not.toThrow()
    expect(frozen).toEqual(before)
  })
})
