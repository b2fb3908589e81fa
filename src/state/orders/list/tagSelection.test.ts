/*
 * Checks that picking one tag filters by it alone, while picking the last remaining default
 * filters by both and empties the selection.
 */
import { describe, expect, it } from 'vitest'
import { toggleTag } from './tagSelection'

describe('toggleTag', () => {
  const defaults = [0, 13]
  it.each<[number[], number, number[], number[]]>([
    [[], 0, [0], [0]],
    [[0], 0, [0, 13], []],
    [[0], 13, [0, 13], []],
    [[13], 0, [13, 0], []],
  ])('selection %j, tag %i → filter %j, selection %j', (selection, status, filter, kept) => {
    expect(toggleTag(selection, status, defaults)).toEqual({ filter, selection: kept })
  })
})
