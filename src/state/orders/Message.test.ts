/*
 * Checks the pure message helpers: finding the order a message belongs to, parsing `can_see` and
 * appending without duplicates.
 */
import { describe, expect, it } from 'vitest'
import { addMessage, canSeeLevels, messageOrderId } from './Message'

describe('order message record', () => {
  it.each([
    [{ order_id: 12 }, 12],
    [{ order_id: '12' }, 12],
    [{ order_id: ' 12 ' }, 12],
    [{ order_id: '12a' }, undefined],
    [{ order: { id: 7 } }, 7],
    [{}, undefined],
  ])('order of %j is %s', (message, expected) => {
    expect(messageOrderId(message)).toBe(expected)
  })

  it.each([
    ['0,2,3,4', [0, 2, 3, 4]],
    ['4', [4]],
    ['', []],
    [null, []],
    ['0, 3,x', [0, 3]],
  ])('can_see %j gives %j', (text, levels) => {
    expect(canSeeLevels(text)).toEqual(levels)
  })

  it('adds a message at most once per id', () => {
    const one = addMessage([], { id: 1, comment: 'a' })
    // `toBe` asks for the very same array, so a repeated id must neither copy the list nor replace
    // the first comment.
    expect(addMessage(one, { id: 1, comment: 'again' })).toBe(one)
    expect(addMessage(one, { id: 2 }).map((m) => m.id)).toEqual([1, 2])
  })
})
