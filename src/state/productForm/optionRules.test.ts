/*
 * Checks the option rules against the pizza of the dev server and a few small products built in
 * place. Most change tests go through tap, which feeds each result of changeSuboption into the
 * next call and notes the refusals; the others call preselect, chainHolds, pizzaStateOfSelections
 * or validateOptions directly. Prices and suboption ids in the expectations come from that pizza,
 * so editing it can break tests here.
 */
import { describe, expect, it } from 'vitest'
import { PIZZA } from '../../../devserver/routes/productForm'
import { deepFreeze } from '../../../test/deepFreeze'
import { changeSuboption, showOption, validateOptions, type OptionContext } from './optionChange'
import { chainHolds, pizzaStateOfSelections, preselect } from './optionRules'
import { optionsOf } from './productPricing'
import type {
  PizzaState,
  ProductCart,
  ProductOptionRecord,
  ProductRecord,
  SuboptionState,
} from './productTypes'
import { QUESO_Y_SALSA_OPTIONS } from './productTypes'

const pizza = PIZZA as unknown as ProductRecord
/**
 * The lookup is asserted to succeed, so a wrong id shows up as an undefined option further on, not
 * here.
 */
const option = (id: number, product = pizza) => optionsOf(product).find((o) => o.id === id)!
const sub = (o: ProductOptionRecord, id: number) => o.suboptions!.find((s) => s.id === id)!
const flags = { isZelvo: false, quesoYSalsaOptions: QUESO_Y_SALSA_OPTIONS }
const base: ProductCart = { id: 4711, price: 10, quantity: 1, options: {} }

/** Applies taps in order, as the rows would report them; a refused tap keeps the line. */
function tap(
  taps: [number, number, SuboptionState][],
  start: Partial<OptionContext> = {},
  product = pizza,
) {
  // The chosen map and the line start empty although preselect is called: only its dependencies
  // are used. Defaults therefore enter the line through a later selection, not before the first
  // tap.
  let ctx: OptionContext = {
    product,
    line: base,
    pizzaState: {},
    chosenSuboptions: {},
    suboptionDependencies: preselect(product, base, false, flags).suboptionDependencies,
    flags,
    ...start,
  }
  const refused: boolean[] = []
  for (const [o, s, state] of taps) {
    const opt = option(o, product)
    // The context is frozen so that a write into the previous line or shares would show up. The id
    // is added because replacing a single choice finds its dependants by the id in the held state.
    const change = changeSuboption(deepFreeze(ctx), { id: s, ...state }, sub(opt, s), opt)
    refused.push(change.line === null)
    // The line must come after the spread, since a refused change carries null there and the next
    // tap needs the last good line.
    ctx = { ...ctx, ...change, line: change.line ?? ctx.line }
  }
  return { ...ctx, refused }
}
const on = (extra: SuboptionState = {}): SuboptionState => ({
  selected: true,
  quantity: 1,
  position: 'whole',
  ...extra,
})
/**
 * An option without an entry and one with an empty entry both give an empty list.
 */
const held = (line: ProductCart, o: number) =>
  Object.keys(line.options?.[`id:${o}`]?.suboptions ?? {})

describe('preselection at load', () => {
  it('chooses the lone suboption of a single choice and the preselected ones', () => {
    const { selections, pizzaState } = preselect(pizza, base, false, flags)
    // 111 is the only suboption of a required single choice; 143 is marked preselected.
    expect(selections.map((s) => s.suboption.id)).toEqual([111, 143])
    expect(selections[0]!.state).toEqual({
      id: 111,
      name: 'Large',
      position: 'whole',
      price: 4,
      quantity: 1,
      selected: true,
      total: 4,
    })
    // Neither choice belongs to a half option, so there are no shares; with no selections at all
    // it would be null.
    expect(pizzaState).toEqual({})
  })

  it('in edit mode chooses the line own suboptions with their quantities', () => {
    const line: ProductCart = {
      ...base,
      code: 'c1',
      options: {
        'id:15': { id: 15, suboptions: { 'id:152': { id: 152, quantity: 2, selected: true } } },
      },
    }
    const { selections } = preselect(pizza, line, true, flags)
    // The defaults 111 and 143 are absent because the line does not hold them.
    expect(selections.map((s) => [s.suboption.id, s.state.quantity])).toEqual([[152, 2]])
  })

  it('follows a dependency chain up to 100 links and fails at 101', () => {
    // Builds links + 1 chosen suboptions, each depending on the next and the last on none. With
    // 100 links the end is reached just as the limit is; with 101 one more dependency remains
    // there and the check fails.
    const chain = (links: number) => {
      const chosen: Record<string, boolean> = {}
      const deps: Record<string, number | null> = {}
      for (let i = 0; i <= links; i++) {
        chosen[`suboption:${i}`] = true
        deps[`suboption:${i}`] = i < links ? i + 1 : null
      }
      return chainHolds(0, chosen, deps)
    }
    expect([chain(100), chain(101)]).toEqual([true, false])
  })

  it('skips a preselected suboption whose condition is not chosen', () => {
    // Suboption 10 is alone in its option, but min 0 keeps it from being chosen by default, so the
    // preselected 20 has nothing to rest on.
    const conditioned: ProductRecord = {
      id: 1,
      extras: [
        {
          options: [
            { id: 1, min: 0, max: 1, suboptions: [{ id: 10 }] },
            {
              id: 2,
              min: 0,
              max: 1,
              conditioned: true,
              respect_to: 10,
              suboptions: [{ id: 20, preselected: true }],
            },
          ],
        },
      ],
    }
    expect(preselect(conditioned, base, false, flags).selections).toEqual([])
  })
})

describe('option rules', () => {
  it('a second single choice replaces the first and empties its dependants, and theirs', () => {
    const chained: ProductRecord = {
      ...pizza,
      extras: [
        {
          options: [
            ...optionsOf(pizza),
            {
              id: 17,
              name: 'Drizzle',
              min: 0,
              max: 1,
              conditioned: true,
              respect_to: 161,
              suboptions: [{ id: 171, price: 0 }],
            },
          ],
        },
      ],
    }
    // 161 depends on 122 and 171 on 161, so going from 122 to 121 has to empty option 16 and,
    // through it, option 17.
    const s = tap(
      [
        [12, 122, on()],
        [16, 161, on()],
        [17, 171, on()],
        [12, 121, on()],
      ],
      {},
      chained,
    )
    expect(s.refused).toEqual([false, false, false, false])
    expect([held(s.line, 12), held(s.line, 16), held(s.line, 17)]).toEqual([['id:121'], [], []])
    // the lone size and the preselected sauce come back with every choice
    expect(s.line.unitTotal).toBe(14.5)
  })

  it('refuses a third choice of max 2 and keeps the line', () => {
    const s = tap([
      [14, 141, on()],
      [14, 142, on()],
      [14, 143, on()],
    ])
    // The third choice would make the count 3. Preselected 143 took no place earlier, because
    // option 14 already had an entry without it.
    expect(s.refused).toEqual([false, false, true])
    expect(held(s.line, 14)).toEqual(['id:141', 'id:142'])
    expect(s.line.options!['id:14']!.balance).toBe(2)
  })

  it('counts units when limited by max: one suboption of 2 fills max 2', () => {
    const s = tap([
      [15, 151, on({ quantity: 2 })],
      [15, 152, on()],
    ])
    // The second tap would bring the units to 2 + 1 = 3, although just two suboptions are
    // involved.
    expect(s.refused).toEqual([false, true])
    expect(s.line.options!['id:15']!.balance).toBe(2)
    // 14.5 for the pizza with its default size and sauce, plus 2 for the two units.
    expect(s.line.unitTotal).toBe(16.5)
  })

  it('a half option of max 1 takes a left and a right half and refuses a further whole', () => {
    const s = tap([
      [13, 131, on({ position: 'left' })],
      [13, 132, on({ position: 'right' })],
      [13, 133, on()],
    ])
    expect(s.refused).toEqual([false, false, true])
    // The shares include the whole just refused: 0.5 + 0.5 + 1. The line below still holds the two
    // halves.
    expect(s.pizzaState['option:13']!.value).toBe(2)
    expect(held(s.line, 13)).toEqual(['id:131', 'id:132'])
    expect(s.line.unitTotal).toBe(17)
  })

  // Without isZelvo the base share is multiplied: 0.5 × 3 = 1.5 and 1 × 3 = 3. With it, a quantity
  // of 2 or more adds a single 0.5: 0.5 + 0.5 = 1 and 1 + 0.5 = 1.5.
  it.each([
    [false, 'left', 1.5],
    [false, 'whole', 3],
    [true, 'left', 1],
    [true, 'whole', 1.5],
  ] as const)('isZelvo %s: quantity 3 on %s takes %s shares', (isZelvo, position, share) => {
    const o = option(13)
    const state = { selected: true, quantity: 3, position }
    const result: PizzaState = pizzaStateOfSelections(
      [{ option: o, suboption: sub(o, 131), state }],
      {
        isZelvo,
      },
    )
    // Both numbers agree because option 13 is not a single choice; in one, a half would count as a
    // whole in the value.
    expect(result['option:13']).toEqual({ value: share, 'suboption:131': share })
  })

  it('deselecting takes the suboption out and gives back the shares', () => {
    const s = tap([
      [13, 131, on({ position: 'left' })],
      [13, 131, { selected: false, quantity: 0 }],
    ])
    expect(held(s.line, 13)).toEqual([])
    // The option keeps its key with the value summed anew over what is left, here nothing.
    expect(s.pizzaState['option:13']).toEqual({ value: 0 })
  })

  it('puts the preselected suboptions back at the next selection', () => {
    // The first tap leaves an empty entry for option 14. The second drops it, so the option falls
    // back to its preselected 143.
    const s = tap([
      [14, 143, { selected: false, quantity: 0 }],
      [12, 121, on()],
    ])
    expect(held(s.line, 14)).toEqual(['id:143'])
  })

  it('ends on a cycle of conditions and empties every option on it', () => {
    const cyclic: ProductRecord = {
      id: 2,
      price: 1,
      extras: [
        {
          options: [
            {
              id: 1,
              min: 1,
              max: 1,
              conditioned: true,
              respect_to: 20,
              suboptions: [
                { id: 10, price: 1 },
                { id: 11, price: 1 },
              ],
            },
            {
              id: 2,
              min: 0,
              max: 1,
              conditioned: true,
              respect_to: 10,
              suboptions: [{ id: 20, price: 1 }],
            },
          ],
        },
      ],
    }
    const line: ProductCart = {
      ...base,
      options: {
        'id:1': { id: 1, suboptions: { 'id:10': { id: 10, selected: true } } },
        'id:2': { id: 2, suboptions: { 'id:20': { id: 20, selected: true } } },
      },
    }
    // 10 has already left option 1 when the walk begins, so it goes through option 2 and suboption
    // 20 to option 1 and finds nothing more to follow.
    const deselected = tap([[1, 10, { selected: false, quantity: 0 }]], { line }, cyclic)
    expect([held(deselected.line, 1), held(deselected.line, 2)]).toEqual([[], []])
    // Replacing the single choice removes the dependants of the one it held while it still holds it.
    const replaced = tap([[1, 11, on()]], { line }, cyclic)
    // Here the walk meets 10 again in option 1 and would return to option 2; the visited set ends
    // it. 11 is stored after the emptying, so it stays.
    expect([held(replaced.line, 1), held(replaced.line, 2)]).toEqual([['id:11'], []])
  })
})

describe('errors and visibility', () => {
  // Option 16 is missing from the first expectation because it does not apply without 122. In the
  // last case option 13 has an entry but no share value, which leaves it unjudged.
  it.each([
    ['an empty required option is in error', base, {}, { 'id:11': true, 'id:12': true }],
    [
      'a conditioned option applies once its suboption is chosen',
      tap([
        [11, 111, on()],
        [12, 122, on()],
      ]).line,
      {},
      { 'id:16': true },
    ],
    [
      'a half option with an entry but no value yet is not in error',
      {
        ...base,
        options: {
          'id:11': { id: 11, suboptions: { 'id:111': on() } },
          'id:12': { id: 12, suboptions: { 'id:121': on() } },
          'id:13': { id: 13, suboptions: {} },
        },
      },
      {},
      {},
    ],
  ])('%s', (_name, line, pizzaState, expected) => {
    expect(validateOptions(pizza, line, pizzaState, flags)).toEqual(expected)
  })

  it('with isZelvo a half option over its max by more than a half is in error', () => {
    const line = { ...base, options: { 'id:13': { id: 13, suboptions: { 'id:131': on() } } } }
    // Option 13 has max 1, so the limit is 1.5 and a value of 2 exceeds it.
    const errors = validateOptions(pizza, line, { 'option:13': { value: 2 } }, { isZelvo: true })
    expect(errors['id:13']).toBe(true)
  })

  it('shows a conditioned option only while its suboption is chosen', () => {
    const dip = option(16)
    expect(showOption(dip, base)).toBe(false)
    expect(showOption(dip, tap([[12, 122, on()]]).line)).toBe(true)
  })
})
