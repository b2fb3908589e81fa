/*
 * Runs short lists of actions through the card's reducer and compares the final state, then checks
 * with frozen input that no action writes to the state it gets.
 */
import { describe, expect, it } from 'vitest'
import { deepFreeze } from '../../../test/deepFreeze'
import {
  initialActionState,
  singleProductCardReducer,
  type ActionState,
  type SingleProductCardAction,
} from './singleProductCardReducer'

/**
 * With no actions, reduce returns the initial state itself, which is what the idle case compares.
 */
const run = (...actions: SingleProductCardAction[]) =>
  actions.reduce(singleProductCardReducer, initialActionState)

describe('product card reducer', () => {
  it.each<[string, SingleProductCardAction[], ActionState]>([
    ['idle at start', [], { loading: false, error: null }],
    [
      'a start clears the last error',
      [{ type: 'failed', error: ['x'] }, { type: 'start' }],
      { loading: true, error: null },
    ],
    ['done ends loading', [{ type: 'start' }, { type: 'done' }], { loading: false, error: null }],
    [
      'a failure keeps its error',
      [{ type: 'start' }, { type: 'failed', error: 'Bad' }],
      { loading: false, error: 'Bad' },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(run(...actions)).toEqual(expected)
  })

  it('never changes the state it is given', () => {
    // Module code is strict, so a write to a frozen object throws; a call that does not throw has
    // left its input alone.
    const held = deepFreeze({ loading: true, error: ['x'] })
    for (const type of ['start', 'done'] as const)
      expect(() => singleProductCardReducer(held, { type })).not.toThrow()
    expect(() => singleProductCardReducer(held, { type: 'failed', error: 'y' })).not.toThrow()
  })
})
